/*
 * Exercises the checkout routes for saved addresses, shipping methods and payment methods on one
 * shared test app. Data written by one test stays in the store for the next, so tests that count
 * addresses sign up a customer of their own, while others lean on the seeded demo customer with id
 * 1. Refusals come in two forms that the tests keep apart: real HTTP error codes, and 200 answers
 * whose body carries a `status` or a `trace`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressInformation, paymentMethods, savedAddresses } from '../../testing/checkout-fixtures.js';
import {
  addItem,
  customerCart,
  get,
  guestCart,
  json,
  post,
  query,
  signUp,
  startTestApp,
  type TestApp,
} from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

/**
 * Builds a body that the route accepts, with state 487 being Lagos. The overrides are spread last
 * and so win, which lets a test break exactly one field.
 */
const newAddress = (overrides: Record<string, unknown> = {}) => ({
  firstname: 'Ngozi',
  lastname: 'Eze',
  telephone: '08023456789',
  address: '4 Awolowo Road, Ikoyi',
  city: 'Ikoyi',
  state: '487',
  country: 'NG',
  zipCode: '101233',
  billing: true,
  ...overrides,
});

describe('GET get_shipping_address', () => {
  it('answers the demo customer’s two saved addresses in full', async () => {
    const response = await get(t.app, '/gateway/get_shipping_address?customer_id=1');
    const answer = json<{ addresses: Array<Record<string, unknown>> }>(response);
    expect(answer.addresses).toHaveLength(2);
    expect(answer.addresses[0]).toMatchObject({
      customer_id: 1,
      firstname: 'Ada',
      lastname: 'Obi',
      telephone: '08031234567',
      street: ['12 Admiralty Way, Lekki Phase 1'],
      city: 'Lekki',
      postcode: '106104',
      country_id: 'NG',
      region_id: 487,
      region: { region: 'Lagos', region_code: 'LA' },
    });
    expect(answer.addresses[1]).toMatchObject({ region_id: 485, region: { region: 'Abuja' } });
  });

  // An id that is well formed but unknown gets as far as the lookup and answers 404; the other two
  // fail the schema with 400.
  it.each([
    ['an unknown customer', '/gateway/get_shipping_address?customer_id=424242', 404],
    ['no customer_id', '/gateway/get_shipping_address', 400],
    ['a customer_id with letters', '/gateway/get_shipping_address?customer_id=1a', 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await get(t.app, url)).statusCode).toBe(status);
  });
});

describe('POST add_shipping_address', () => {
  it('saves an address with status "200"; it is listed next, with its state', async () => {
    // A new customer starts with no addresses, so the length of 1 below can come only from this
    // save.
    const id = await signUp(t.app, 'ngozi@kovara.test');
    const response = await post(t.app, `/gateway/add_shipping_address?current_user=${id}`, newAddress());
    expect(response.statusCode).toBe(200);
    expect(json(response)).toMatchObject({ status: '200' });
    const list = await savedAddresses(t.app, id);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      street: ['4 Awolowo Road, Ikoyi'],
      postcode: '101233',
      region: { region: 'Lagos' },
    });
  });

  // A number can't hold the leading zero, so 8023456789 is saved as the ten digits '8023456789'
  // and no zero is put back.
  it('takes a telephone handed over as a number and keeps its digits', async () => {
    const id = await signUp(t.app, 'numeric-phone@kovara.test');
    await post(
      t.app,
      `/gateway/add_shipping_address?current_user=${id}`,
      newAddress({ telephone: 8023456789 }),
    );
    expect((await savedAddresses(t.app, id))[0]?.telephone).toBe('8023456789');
  });

  it('keeps a single default billing address when a second billing address is saved', async () => {
    const id = await signUp(t.app, 'two-billing@kovara.test');
    await post(t.app, `/gateway/add_shipping_address?current_user=${id}`, newAddress());
    await post(t.app, `/gateway/add_shipping_address?current_user=${id}`, newAddress({ city: 'Yaba' }));
    const answer = json<{
      default_billing: string;
      addresses: Array<{ id: number; default_billing: boolean }>;
    }>(await get(t.app, `/gateway/get_shipping_address?customer_id=${id}`));
    // The second save takes the default over from the first, giving false then true. The
    // customer's own `default_billing` names the same address, but as text.
    expect(answer.addresses.map((a) => a.default_billing)).toEqual([false, true]);
    expect(answer.default_billing).toBe(String(answer.addresses[1]?.id));
  });

  // These bodies pass the schema and are refused by the handler, so the HTTP code stays 200 and
  // the outcome is in `status`. 'Lagos' is refused as a state because the route expects the
  // numeric id as text, and two blanks count as an empty street.
  it.each([
    ['the city no courier serves', newAddress({ city: 'Atlantis' }), '422'],
    ['the same city in other case', newAddress({ city: 'ATLANTIS' }), '422'],
    ['an unknown state', newAddress({ state: '999' }), '400'],
    ['a state that is not a number', newAddress({ state: 'Lagos' }), '400'],
    ['a country other than Nigeria', newAddress({ country: 'GH' }), '400'],
    ['an empty street', newAddress({ address: '  ' }), '400'],
  ])('refuses %s with status other than "200" and saves nothing', async (_case, body, status) => {
    // The random part gives each row its own customer; a fixed address would be signed up again by
    // the second row.
    const id = await signUp(t.app, `refused-${Math.random().toString(36).slice(2)}@kovara.test`);
    const response = await post(t.app, `/gateway/add_shipping_address?current_user=${id}`, body);
    expect(response.statusCode).toBe(200);
    expect(json(response)).toMatchObject({ status });
    expect(json(response)['message']).toEqual(expect.any(String));
    // Reading the list back shows that the refusal came before anything was written.
    expect(await savedAddresses(t.app, id)).toEqual([]);
  });

  it('refuses an unknown customer with status "404"', async () => {
    expect(
      json(await post(t.app, '/gateway/add_shipping_address?current_user=999999', newAddress())),
    ).toMatchObject({
      status: '404',
    });
  });

  // Unlike the refusals above, these bodies break the schema, so the handler never runs and the
  // HTTP code itself is 400. The street of 256 characters is one over the limit, and the second
  // row drops `billing` by destructuring it away.
  it.each([
    ['billing as text', newAddress({ billing: 'true' })],
    ['no billing', (({ billing: _b, ...rest }) => rest)(newAddress())],
    ['an unknown field', newAddress({ email: 'x@y.z' })],
    ['an over-long street', newAddress({ address: 'x'.repeat(256) })],
  ])('rejects %s as a 400', async (_case, body) => {
    expect((await post(t.app, '/gateway/add_shipping_address?current_user=1', body)).statusCode).toBe(400);
  });
});

describe('POST get_shipping_methods', () => {
  // The same-day courier is listed here although `get_payment_methods` refuses it afterwards; the
  // tests fix both halves of that behaviour. Amounts are in naira.
  it('lists free shipping, the paid carrier and the same-day courier for an address of the cart’s owner', async () => {
    const cart = await customerCart(t.app, 1);
    const [address] = await savedAddresses(t.app, 1);
    const response = await post(t.app, `/gateway/get_shipping_methods?${query([['cart_id', cart]])}`, {
      addressId: address?.id,
    });
    const methods = json<Array<Record<string, unknown>>>(response);
    expect(methods.map((m) => [m['carrier_code'], m['method_code'], m['amount']])).toEqual([
      ['freeshipping', 'freeshipping', 0],
      ['kvcarrier', 'kvcarrier', 2500],
      ['kvsameday', 'sameday', 5000],
    ]);
    expect(methods.every((m) => typeof m['carrier_title'] === 'string')).toBe(true);
  });

  // The cart belongs to the new customer and the address to customer 1, which answers 404 just
  // like an unknown cart. The last two bodies have the wrong type and an extra field, so the
  // schema refuses them with 400.
  it('refuses another customer’s address, an unknown cart and a wrong body', async () => {
    const other = await signUp(t.app, 'methods-other@kovara.test');
    const cart = await customerCart(t.app, other);
    const [demoAddress] = await savedAddresses(t.app, 1);
    const url = `/gateway/get_shipping_methods?${query([['cart_id', cart]])}`;
    expect((await post(t.app, url, { addressId: demoAddress?.id })).statusCode).toBe(404);
    expect(
      (await post(t.app, '/gateway/get_shipping_methods?cart_id=987654', { addressId: 1 })).statusCode,
    ).toBe(404);
    expect((await post(t.app, url, { addressId: true })).statusCode).toBe(400);
    expect((await post(t.app, url, { addressId: 1, extra: 1 })).statusCode).toBe(400);
  });
});

describe('POST get_payment_methods', () => {
  it('answers the payment methods and the totals with the chosen shipping charge', async () => {
    const cart = await customerCart(t.app, 1);
    // Two speakers at 42500 make the subtotal of 85000; the carrier's 2500 brings the total to
    // 87500.
    await addItem(t.app, cart, 'JBL-GO3', 2, 1);
    const [address] = await savedAddresses(t.app, 1);
    if (address === undefined) throw new Error('demo has addresses');
    const answer = json<{ payment_methods: Array<{ code: string }>; totals: Record<string, unknown> }>(
      await paymentMethods(t.app, cart, addressInformation(address, 'kvcarrier', 'kvcarrier')),
    );
    // Refusals also come with code 200, so the absence of `trace` is what marks success.
    expect(answer).not.toHaveProperty('trace');
    expect(answer.payment_methods.map((m) => m.code)).toEqual(['checkmo', 'gtbpay']);
    expect(answer.totals).toMatchObject({
      base_subtotal: 85000,
      shipping_amount: 2500,
      base_grand_total: 87500,
    });
    expect(answer.totals['items']).toEqual([
      expect.objectContaining({
        name: 'JBL Go 3 Speaker',
        price: 42500,
        qty: 2,
        item_id: expect.any(Number),
      }),
    ]);
    // Asks another route for the totals, which proves that the shipping choice was stored on the
    // cart and not merely used for the answer above.
    expect(
      json(
        await get(
          t.app,
          `/gateway/get_cart_total?${query([
            ['customer_id', 1],
            ['cart_id', cart],
          ])}`,
        ),
      ),
    ).toMatchObject({
      shipping_amount: 2500,
      grand_total: 87500,
    });
  });

  // Each row spoils one condition: a courier that can't deliver, an unknown carrier, a cart with
  // no lines, or a cart of another owner. `as const` keeps the literal types, so comparing `owner`
  // with 'other' leaves the number 1 as the remaining case.
  it.each([
    ['the same-day courier', 'kvsameday', 'sameday', 'JBL-GO3', 1],
    ['an unknown carrier', 'dhl', 'express', 'JBL-GO3', 1],
    ['an empty cart', 'freeshipping', 'freeshipping', undefined, 1],
    ['another customer’s cart', 'freeshipping', 'freeshipping', 'JBL-GO3', 'other'],
  ] as const)('refuses %s with trace inside a 200 answer', async (_case, carrier, method, sku, owner) => {
    const customer = owner === 'other' ? await signUp(t.app, 'pay-other@kovara.test') : owner;
    const cart = await customerCart(t.app, customer);
    if (sku !== undefined) await addItem(t.app, cart, sku, 1, customer);
    // The address remains that of customer 1 even when the cart is another customer's, which
    // produces the mismatch in the last row.
    const [address] = await savedAddresses(t.app, 1);
    if (address === undefined) throw new Error('demo has addresses');
    const response = await paymentMethods(t.app, cart, addressInformation(address, carrier, method));
    expect(response.statusCode).toBe(200);
    // An exact match: a refusal must not carry payment methods or totals beside its message and
    // trace.
    expect(json(response)).toEqual({ message: expect.any(String), trace: expect.any(String) });
  });

  // A guest cart has no customer to compare with the address. The unknown cart id has the accepted
  // form, with the quotes as part of the text, so it passes the schema and is refused by the
  // handler with `trace` instead of a 400.
  it('accepts a guest cart and refuses an unknown one with trace', async () => {
    const [address] = await savedAddresses(t.app, 1);
    if (address === undefined) throw new Error('demo has addresses');
    const guest = await guestCart(t.app);
    await addItem(t.app, guest, 'OR-18W');
    expect(
      json(await paymentMethods(t.app, guest, addressInformation(address, 'freeshipping', 'freeshipping'))),
    ).toHaveProperty('payment_methods');
    expect(
      json(
        await paymentMethods(
          t.app,
          '"ffffffffffffffffffffffffffffffff"',
          addressInformation(address, 'freeshipping', 'freeshipping'),
        ),
      ),
    ).toHaveProperty('trace');
  });

  // Ids inside the address must be text and the street must be an array, so 487, 1 and a bare
  // 'Lekki' all fail. Each function returns a changed copy with one deviation, which ties the 400
  // to that field.
  it.each([
    ['regionId as a number', (b: Record<string, unknown>) => ({ ...b, regionId: 487 })],
    ['customerId as a number', (b: Record<string, unknown>) => ({ ...b, customerId: 1 })],
    ['street as text', (b: Record<string, unknown>) => ({ ...b, street: 'Lekki' })],
    ['an unknown field', (b: Record<string, unknown>) => ({ ...b, email: 'a@b.c' })],
    ['a missing city', ({ city: _c, ...rest }: Record<string, unknown>) => rest],
  ])('rejects a shipping address with %s as a 400', async (_case, change) => {
    const [address] = await savedAddresses(t.app, 1);
    if (address === undefined) throw new Error('demo has addresses');
    const body = addressInformation(address, 'freeshipping', 'freeshipping') as {
      addressInformation: { shipping_address: Record<string, unknown> };
    };
    body.addressInformation.shipping_address = change(body.addressInformation.shipping_address);
    expect((await paymentMethods(t.app, await customerCart(t.app, 1), body)).statusCode).toBe(400);
  });

  // `saveInAddressBook` is required in the billing half alone; the shipping half has no such
  // field.
  it('rejects a billing half without saveInAddressBook as a 400', async () => {
    const [address] = await savedAddresses(t.app, 1);
    if (address === undefined) throw new Error('demo has addresses');
    const body = addressInformation(address, 'freeshipping', 'freeshipping') as {
      addressInformation: { billing_address: Record<string, unknown> };
    };
    delete body.addressInformation.billing_address['saveInAddressBook'];
    expect((await paymentMethods(t.app, await customerCart(t.app, 1), body)).statusCode).toBe(400);
  });
});
