/*
 * Turns one GET query into a stored order and reports success and failure alike through a `code`
 * field in the body. The query is checked against the schema first; the handler then resolves
 * customer, cart, payment, shipping and region in turn, and the first one that fails ends the
 * request. The order store is asked to place the order only after those lookups have passed, and
 * its result can still be a refusal.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { openCart } from '../../checkout/cart-access.js';
import { paymentByCode } from '../../checkout/payment-methods.js';
import { shippingByOrderCode, shippingDescription } from '../../checkout/shipping-methods.js';
import { CartIdText, Email, idPattern, Name, strict, Telephone } from '../../http/schemas.js';
import { refusedOrderStreet } from '../../refusal-triggers.js';
import type { RouteOptions } from '../../store.js';

const OrderQuery = strict({
  fname: Name,
  lname: Name,
  email: Email,
  // Sent as a bare key; any value is ignored, the region id names the state.
  state: Type.String({ maxLength: 100 }),
  region_id: Type.String({ pattern: idPattern }),
  city: Type.String({ maxLength: 100 }),
  street: Type.String({ maxLength: 255 }),
  telephone: Telephone,
  pmethod: Type.String({ maxLength: 64 }),
  smethod: Type.String({ maxLength: 64 }),
  quote_id: CartIdText,
});

/**
 * The object becomes the response body while the HTTP status is left alone, so a caller has to
 * read `code` to notice a refusal.
 */
function refusal(code: number, message: string): { code: number; message: string } {
  return { code, message };
}

// The Shop API's order script: turns the named cart into an order. Refusals carry a `code` other than 200.
export const placeOrderRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  app.get('/placeOrder.php', { schema: { querystring: OrderQuery } }, async (request) => {
    const q = request.query;
    const customer = store.customers.byEmail(q.email);
    if (customer === undefined) return refusal(404, 'No customer account uses this e-mail address.');
    const access = openCart(store, q.quote_id, String(customer.id));
    if (!access.ok) return refusal(404, access.message);
    const payment = paymentByCode(q.pmethod);
    if (payment === undefined) return refusal(400, 'Unknown payment method.');
    const shipping = shippingByOrderCode(q.smethod);
    if (shipping === undefined) return refusal(400, 'Unknown shipping method.');
    // Text made of spaces counts as missing: "  " trims to "". Trimming serves this check alone;
    // the order receives the values as they were sent.
    if ([q.fname, q.lname, q.city, q.street, q.telephone].some((value) => value.trim() === '')) {
      return refusal(400, 'Please complete the delivery address.');
    }
    const region = store.addresses.regionName(Number(q.region_id));
    if (region === undefined) return refusal(400, 'Please choose a valid state.');
    if (q.street.trim().toLowerCase() === refusedOrderStreet.toLowerCase()) {
      return refusal(409, 'We cannot deliver to this street. Please choose another address.');
    }
    const result = store.orders.place({
      customerId: customer.id,
      cartId: access.cart.id,
      email: customer.email,
      firstname: q.fname,
      lastname: q.lname,
      street: q.street,
      city: q.city,
      regionId: Number(q.region_id),
      region,
      telephone: q.telephone,
      paymentMethod: payment.code,
      shippingMethod: q.smethod,
      shippingDescription: shippingDescription(shipping),
      shippingKobo: shipping.amountKobo,
    });
    // Only 'empty' has its own answer. Any other reason is reported as a stock shortage, so a new
    // reason in the order store needs its own branch here.
    if (!result.placed) {
      return result.reason === 'empty'
        ? refusal(400, 'Your cart is empty.')
        : refusal(409, 'Some items in your cart are out of stock.');
    }
    return {
      code: 200,
      payment_method: payment.code,
      order_id: result.orderId,
      message: 'Your order was placed.',
    };
  });
};
