/*
 * Serves the delivery steps of a checkout: listing and saving addresses, offering shipping
 * methods, then fixing the chosen method and answering payment methods with totals. Handlers work
 * on the shared `store`, and the cart is opened anew from its id in each request that needs it.
 * `get_payment_methods` is more than a read, since it records the shipping choice on the cart.
 * Lookups of addresses and shipping methods refuse with a thrown 404, while the payment and
 * address-saving handlers refuse inside a 200 answer, so callers must inspect the body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { openCart } from '../../checkout/cart-access.js';
import { cartTotals } from '../../checkout/cart-totals.js';
import { paymentMethods } from '../../checkout/payment-methods.js';
import { shippingByCodes, shippingMethods } from '../../checkout/shipping-methods.js';
import { cartNotFound, customerNotFound, PublicError } from '../../http/public-error.js';
import { CartIdText, idPattern, IdText, LineId, Name, strict, Telephone } from '../../http/schemas.js';
import { undeliverableCity, unavailableCarrierCode } from '../../refusal-triggers.js';
import { savedAddressRecord } from '../../repos/addresses.js';
import { naira } from '../../repos/money.js';
import type { RouteOptions } from '../../store.js';

/**
 * Checks the form only, two capital letters, and not whether such a country exists.
 */
const Country = Type.String({ pattern: '^[A-Z]{2}$' });
const Street = Type.String({ maxLength: 255 });
const City = Type.String({ maxLength: 100 });
const Postcode = Type.String({ maxLength: 20 });
/**
 * Ids inside an address travel as text, so the number 487 is refused where '487' passes.
 */
const DigitsText = Type.String({ pattern: idPattern });

/**
 * A plain set of fields and not a finished schema, so that the billing half can spread it and add
 * its own flag.
 */
const addressHalf = {
  countryId: Country,
  regionId: DigitsText,
  regionCode: Type.String({ maxLength: 10 }),
  region: Name,
  customerId: DigitsText,
  street: Type.Array(Street, { minItems: 1, maxItems: 3 }),
  telephone: Telephone,
  postcode: Postcode,
  city: City,
  firstname: Name,
  lastname: Name,
};

const AddressInformation = strict({
  addressInformation: strict({
    shipping_address: strict(addressHalf),
    billing_address: strict({ ...addressHalf, saveInAddressBook: Type.Boolean() }),
    shipping_method_code: Type.String({ maxLength: 64 }),
    shipping_carrier_code: Type.String({ maxLength: 64 }),
  }),
});

/**
 * `state` and `country` are limited in length only. A wrong value such as 'Lagos' or 'GH'
 * therefore reaches the handler, which can answer with a readable message instead of a schema
 * error.
 */
const NewAddress = strict({
  firstname: Name,
  lastname: Name,
  // A phone-number field may hand over its value as a number; it is kept as the digits typed.
  telephone: Type.Union([Telephone, Type.Integer({ minimum: 0, maximum: 99_999_999_999_999 })]),
  address: Street,
  city: City,
  state: Type.String({ maxLength: 10 }),
  country: Type.String({ maxLength: 10 }),
  zipCode: Postcode,
  billing: Type.Boolean(),
});

/**
 * The result is returned and not thrown, so it goes out with HTTP 200. `trace` is what tells it
 * apart from a successful answer, and it names the reason in a fixed short form.
 */
function paymentRefusal(message: string, trace: string): { message: string; trace: string } {
  return { message, trace };
}

// Saved addresses, shipping and payment methods, and saving a new address.
export const checkoutRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  app.get(
    '/get_shipping_address',
    { schema: { querystring: strict({ customer_id: IdText }) } },
    async (request) => {
      const customer = store.customers.byId(Number(request.query.customer_id));
      if (customer === undefined) throw new PublicError(404, customerNotFound);
      const addresses = store.addresses.forCustomer(customer.id);
      // The flag is stored as a number, hence the comparison with 1. The address found serves as
      // both the billing and the shipping default, and both are null when no address has the flag.
      const billing = addresses.find((address) => address.is_default_billing === 1);
      return {
        id: customer.id,
        group_id: 1,
        email: customer.email,
        firstname: customer.firstname,
        lastname: customer.lastname,
        default_billing: billing === undefined ? null : String(billing.id),
        default_shipping: billing === undefined ? null : String(billing.id),
        created_at: customer.created_at,
        updated_at: customer.updated_at,
        addresses: addresses.map(savedAddressRecord),
      };
    },
  );

  app.post(
    '/get_shipping_methods',
    { schema: { querystring: strict({ cart_id: CartIdText }), body: strict({ addressId: LineId }) } },
    async (request) => {
      const access = openCart(store, request.query.cart_id);
      if (!access.ok) throw new PublicError(404, access.message);
      const address = store.addresses.byId(Number(request.body.addressId));
      const owner = access.cart.customer_id;
      // For a cart with an owner, another customer's address gets the same 404 as one that doesn't
      // exist.
      if (address === undefined || (owner !== null && address.customer_id !== owner)) {
        throw new PublicError(404, 'The address could not be found.');
      }
      // Amounts are held in kobo and answered in naira. The four amount fields are equal because
      // no tax is split out, and the list is the same for every address.
      return shippingMethods.map((method) => ({
        carrier_code: method.carrierCode,
        method_code: method.methodCode,
        carrier_title: method.carrierTitle,
        method_title: method.methodTitle,
        amount: naira(method.amountKobo),
        base_amount: naira(method.amountKobo),
        available: true,
        error_message: '',
        price_excl_tax: naira(method.amountKobo),
        price_incl_tax: naira(method.amountKobo),
      }));
    },
  );

  app.post(
    '/get_payment_methods',
    { schema: { querystring: strict({ cart_id: CartIdText }), body: AddressInformation } },
    async (request) => {
      // The checks below run in order and the first failure decides the answer. All of them come
      // before the cart is written, so a refused request leaves its earlier shipping choice in
      // place.
      const info = request.body.addressInformation;
      const access = openCart(store, request.query.cart_id);
      if (!access.ok) return paymentRefusal(access.message, 'cart-not-found');
      const owner = access.cart.customer_id;
      const claimed = Number(info.shipping_address.customerId);
      // The customer id comes as text and is compared as a number. A mismatch carries the same
      // trace as a cart that can't be opened.
      if (owner !== null && claimed !== owner) return paymentRefusal(cartNotFound, 'cart-not-found');
      // Carrier and method codes are looked up as a pair, so the lookup has to succeed before the
      // carrier can be tested for availability.
      const method = shippingByCodes(info.shipping_carrier_code, info.shipping_method_code);
      if (method === undefined)
        return paymentRefusal('Carrier with such method not found.', 'unknown-carrier');
      if (method.carrierCode === unavailableCarrierCode) {
        return paymentRefusal(
          'The same-day courier cannot deliver to this address today.',
          'carrier-unavailable',
        );
      }
      if (!store.addresses.regionExists(Number(info.shipping_address.regionId))) {
        return paymentRefusal('Please choose a valid state.', 'unknown-region');
      }
      if (store.carts.lines(access.cart.id).length === 0) {
        return paymentRefusal('Your cart is empty.', 'empty-cart');
      }
      store.carts.setShipping(access.cart.id, method.carrierCode, method.methodCode);
      // `access.cart` was read before the write above and still holds the old shipping choice. The
      // copy carries the new codes into the totals; without it, a first choice of a 2500 carrier
      // on goods worth 85000 would not show up as 87500.
      const cart = {
        ...access.cart,
        shipping_carrier: method.carrierCode,
        shipping_method: method.methodCode,
      };
      return {
        payment_methods: paymentMethods.map(({ code, title }) => ({ code, title })),
        totals: cartTotals(store.carts, cart),
      };
    },
  );

  app.post(
    '/add_shipping_address',
    { schema: { querystring: strict({ current_user: IdText }), body: NewAddress } },
    async (request) => {
      const customer = store.customers.byId(Number(request.query.current_user));
      // Refusals in this handler are returned with a `status` text and not thrown, so the HTTP
      // code stays 200.
      if (customer === undefined) return { status: '404', message: customerNotFound };
      const body = request.body;
      // The schema admits a number here, and `trim` exists only on strings, so the value is
      // converted first: 8023456789 becomes '8023456789'.
      const telephone = String(body.telephone).trim();
      const required = [body.firstname, body.lastname, telephone, body.address, body.city, body.zipCode];
      // The schema limits length but lets blanks through in the street, so a value like two spaces
      // is caught here.
      if (required.some((value) => value.trim() === '')) {
        return { status: '400', message: 'Please fill in every field of the address.' };
      }
      if (body.country !== 'NG') return { status: '400', message: 'We deliver within Nigeria only.' };
      // Text that isn't one to six digits becomes 0, which then fails the region check like any
      // unknown id. 'Lagos' takes that path, while '999' is converted and fails as a number.
      const regionId = /^[0-9]{1,6}$/.test(body.state) ? Number(body.state) : 0;
      if (!store.addresses.regionExists(regionId))
        return { status: '400', message: 'Please choose a valid state.' };
      // Both sides are lowercased and the input is trimmed, so 'ATLANTIS' is refused like
      // 'Atlantis'. This test comes last, so an address with an invalid state as well gets the
      // state message.
      if (body.city.trim().toLowerCase() === undeliverableCity.toLowerCase()) {
        return { status: '422', message: 'We do not deliver to this city yet.' };
      }
      // Reached only when every check has passed, so a refused address is never saved. `regionId`
      // is the converted number, not the text from the body.
      const addressId = store.addresses.add(customer.id, {
        firstname: body.firstname,
        lastname: body.lastname,
        telephone,
        street: body.address,
        city: body.city,
        postcode: body.zipCode,
        countryId: body.country,
        regionId,
        billing: body.billing,
      });
      return { status: '200', message: 'The address was saved.', address_id: addressId };
    },
  );
};
