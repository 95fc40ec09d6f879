/*
 * Drives order placement from cart to order history over HTTP. Most tests build a cart with
 * readyCart, vary one field or the URL, place the order, and then look at the order list or the
 * cart totals to see what was really stored. A refusal by the shop's rules comes back as HTTP 200
 * with another code in the body, while a malformed query is an HTTP 400, and the tests keep the
 * two apart. One test makes the database itself fail, to show that a placement is written whole or
 * not at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addressInformation,
  orderUrl,
  paymentMethods,
  savedAddresses,
  type OrderFields,
} from '../../testing/checkout-fixtures.js';
import {
  addItem,
  customerCart,
  get,
  guestCart,
  json,
  query,
  signUp,
  startTestApp,
  type TestApp,
} from '../../testing/test-app.js';

/**
 * Shared by the tests below, so the demo customer's history grows as they run; they compare with a
 * count taken before, or find their own order by id, instead of expecting fixed totals.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

const demoEmail = 'demo@kovara.test';

/** A demo customer cart holding the given lines, and the order fields for it. */
async function readyCart(lines: Array<[string, number]> = [['OR-FREEPODS4', 2]]): Promise<OrderFields> {
  // Customer 1 owns the demo e-mail used below. The tests that count two items afterwards rely on
  // this cart holding nothing but the lines added here.
  const cart = await customerCart(t.app, 1);
  // Added one after another, because a test below expects the order's lines in this sequence.
  for (const [sku, qty] of lines) await addItem(t.app, cart, sku, qty, 1);
  return {
    fname: 'Ada',
    lname: 'Obi',
    email: demoEmail,
    region_id: 487,
    city: 'Lekki',
    street: '12 Admiralty Way, Lekki Phase 1',
    telephone: '08031234567',
    pmethod: 'checkmo',
    smethod: 'freeshipping_freeshipping',
    quote_id: cart,
  };
}

/**
 * Only the fields these tests read, with amounts in naira.
 */
interface OrderRecord {
  entity_id: number;
  status: string;
  grand_total: number;
  shipping_description: string;
  payment: { method: string };
  billing_address: { street: string[] };
  items: Array<{ order_id: number; updated_at: string; name: string; price: number; qty_ordered: number }>;
}

/**
 * The query helper encodes the address, so callers pass it plain.
 */
async function orders(email = demoEmail): Promise<OrderRecord[]> {
  return json<{ items: OrderRecord[] }>(await get(t.app, `/gateway/orders?${query([['email', email]])}`))
    .items;
}

describe('GET placeOrder.php', () => {
  it('places the order: code 200, payment method and order id; the order leads the history', async () => {
    const fields = await readyCart([
      ['OR-FREEPODS4', 2],
      ['OR-18W', 1],
    ]);
    const url = orderUrl({ ...fields, smethod: 'kvcarrier_kvcarrier' });
    // The query must hold a 'state' key without a value; a test further down removes it and gets a
    // 400.
    expect(url).toContain('&state&region_id=487&');
    const response = await get(t.app, url);
    const answer = json<{ code: number; payment_method: string; order_id: number }>(response);
    expect(answer).toMatchObject({ code: 200, payment_method: 'checkmo' });
    // The history runs newest first, so the order just placed is its first entry.
    const [latest] = await orders();
    // Two earbuds at 26,500, one charger at 5,900 and 2,500 for door delivery come to 61,400.
    expect(latest).toMatchObject({
      entity_id: answer.order_id,
      status: 'pending',
      grand_total: 26500 * 2 + 5900 + 2500,
      shipping_description: 'Kovara Express - Door delivery',
      payment: { method: 'checkmo' },
      billing_address: { street: ['12 Admiralty Way, Lekki Phase 1'] },
    });
    // Each line must point back to the new order and keep the sequence in which it was put in the
    // cart.
    expect(latest?.items.map((line) => [line.order_id, line.name, line.price, line.qty_ordered])).toEqual([
      [answer.order_id, 'Oraimo FreePods 4 Wireless Earbuds', 26500, 2],
      [answer.order_id, 'Oraimo 18W Fast Charger', 5900, 1],
    ]);
    expect(latest?.items[0]?.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('empties and closes the cart, so a second placement is refused and nothing is ordered twice', async () => {
    const fields = await readyCart();
    expect(json(await get(t.app, orderUrl(fields)))).toMatchObject({ code: 200 });
    const totals = await get(
      t.app,
      `/gateway/get_cart_total?${query([
        ['customer_id', 1],
        ['cart_id', fields.quote_id],
      ])}`,
    );
    // The cart is closed by the order, so asking for its totals finds nothing, instead of showing
    // zero items.
    expect(totals.statusCode).toBe(404);
    // Counted after the first placement, so any order written by the second attempt would show up
    // as a difference.
    const before = (await orders()).length;
    expect(json(await get(t.app, orderUrl(fields)))).toMatchObject({ code: 404 });
    expect((await orders()).length).toBe(before);
  });

  // Clients may send the cart id with or without the quotes of its JSON form, and both must lead
  // to the same cart.
  it.each([
    ['quoted', (id: string) => `"${id}"`],
    ['bare', (id: string) => id],
  ])('accepts the cart id %s', async (_case, form) => {
    const fields = await readyCart();
    expect(json(await get(t.app, orderUrl({ ...fields, quote_id: form(fields.quote_id) })))).toMatchObject({
      code: 200,
    });
  });

  it('places a card order with the card method as payment_method', async () => {
    const fields = await readyCart();
    expect(json(await get(t.app, orderUrl({ ...fields, pmethod: 'gtbpay' })))).toMatchObject({
      code: 200,
      payment_method: 'gtbpay',
    });
  });

  // Each row overrides a single field of an otherwise valid order, so the code can be put down to
  // that field. The 409 stands for an address that is well formed but cannot be delivered to.
  it.each([
    ['the street no courier serves', { street: '13 Refusal Road' }, 409],
    ['an unknown payment method', { pmethod: 'paypal' }, 400],
    ['a shipping code that is not an order code', { smethod: 'kvcarrier' }, 400],
    ['an e-mail of no customer', { email: 'stranger@kovara.test' }, 404],
    ['an unknown state', { region_id: 1 }, 400],
    ['an empty city', { city: '' }, 400],
  ])('refuses %s with a code other than 200 and keeps the cart', async (_case, change, code) => {
    const fields = await readyCart();
    const response = await get(t.app, orderUrl({ ...fields, ...change }));
    // The HTTP status stays 200 for these refusals; a client has to read the code in the body.
    expect(response.statusCode).toBe(200);
    // An exact match, so a refusal that also carried an order id would fail.
    expect(json(response)).toEqual({ code, message: expect.any(String) });
    const totals = json(
      await get(
        t.app,
        `/gateway/get_cart_total?${query([
          ['customer_id', 1],
          ['cart_id', fields.quote_id],
        ])}`,
      ),
    );
    // Still the two units from readyCart: a refused order leaves the cart open and full.
    expect(totals['items_qty']).toBe(2);
  });

  it('refuses an empty cart and another customer’s cart', async () => {
    // An empty list of lines leaves the cart in place with nothing in it.
    const empty = await readyCart([]);
    expect(json(await get(t.app, orderUrl(empty)))).toMatchObject({
      code: 400,
      message: 'Your cart is empty.',
    });
    const other = await signUp(t.app, 'order-other@kovara.test');
    const theirs = await customerCart(t.app, other);
    await addItem(t.app, theirs, 'OR-18W', 1, other);
    // The e-mail is the demo customer's but the cart belongs to someone else. The answer is the
    // 404 used for a missing cart, not a message that the cart is another's.
    expect(json(await get(t.app, orderUrl({ ...empty, quote_id: theirs })))).toMatchObject({ code: 404 });
  });

  // A guest cart has no owner, so the e-mail in the order decides whose history it joins.
  it('orders a guest cart for the customer who names it', async () => {
    const fields = await readyCart([]);
    const guest = await guestCart(t.app);
    await addItem(t.app, guest, 'OR-GLASS', 3);
    const answer = json<{ code: number; order_id: number }>(
      await get(t.app, orderUrl({ ...fields, quote_id: guest })),
    );
    expect(answer.code).toBe(200);
    expect((await orders())[0]?.items[0]).toMatchObject({ order_id: answer.order_id, qty_ordered: 3 });
  });

  // These break the shape of the query, so the request fails with a real HTTP 400 and not with a
  // code in a 200 answer. The extra coupon key is refused, not dropped.
  it.each([
    ['no state key', (url: string) => url.replace('&state&', '&')],
    ['a missing quote_id', (url: string) => url.replace(/&quote_id=.*$/, '')],
    ['an unknown key', (url: string) => `${url}&coupon=FREE`],
    ['a malformed quote_id', (url: string) => url.replace(/quote_id=.*$/, 'quote_id=abc')],
  ])('rejects a query with %s as a 400', async (_case, change) => {
    const fields = await readyCart();
    expect((await get(t.app, change(orderUrl(fields)))).statusCode).toBe(400);
  });

  it('rolls the whole placement back when writing a line fails, and answers without SQL', async () => {
    const fields = await readyCart([
      ['OR-18W', 1],
      ['JBL-GO3', 1],
    ]);
    // The trigger lets the first line in and aborts the second, so the failure comes in the middle
    // of the placement, when part of the order may already be written.
    const db = t.sql();
    db.exec(`CREATE TRIGGER fail_second_line BEFORE INSERT ON order_items WHEN NEW.sku = 'JBL-GO3'
             BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    // Counts rows in the table directly, so a leftover order without its lines would be noticed as
    // well.
    const orderCount = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const before = orderCount();
    try {
      const response = await get(t.app, orderUrl(fields));
      expect(response.statusCode).toBe(500);
      // Neither the database's message nor any SQL may reach the client; 'at ' catches the lines
      // of a stack trace.
      expect(response.body).not.toMatch(/disk full|SQLITE|INSERT|at /);
      expect(orderCount()).toBe(before);
      const totals = json(
        await get(
          t.app,
          `/gateway/get_cart_total?${query([
            ['customer_id', 1],
            ['cart_id', fields.quote_id],
          ])}`,
        ),
      );
      // One unit of each product: the cart was not emptied by the failed attempt.
      expect(totals['items_qty']).toBe(2);
    } finally {
      // The database is shared, so a trigger left behind would break later orders containing this
      // product.
      db.exec('DROP TRIGGER fail_second_line');
    }
    // With the trigger gone the same cart can be ordered, so the failure left nothing that blocks
    // a retry.
    expect(json(await get(t.app, orderUrl(fields)))).toMatchObject({ code: 200 });
  });

  it('charges the method the order names, after the payment-methods step chose another', async () => {
    const fields = await readyCart([['OR-18W', 1]]);
    const [address] = await savedAddresses(t.app, 1);
    if (address === undefined) throw new Error('demo has addresses');
    // Picks door delivery for the cart, while the order fields built above name free shipping.
    await paymentMethods(t.app, fields.quote_id, addressInformation(address, 'kvcarrier', 'kvcarrier'));
    const answer = json<{ order_id: number }>(await get(t.app, orderUrl(fields)));
    // 5,900 is the charger alone; had the earlier choice counted, 2,500 for delivery would make it
    // 8,400.
    expect((await orders()).find((o) => o.entity_id === answer.order_id)?.grand_total).toBe(5900);
  });
});

describe('GET orders', () => {
  it('answers the seeded history of the demo customer, newest first, in four states', async () => {
    // A new app, because the shared one already holds orders from the tests above and would not
    // show the seed alone.
    const fresh = await startTestApp();
    try {
      const list = json<{ items: OrderRecord[] }>(
        await get(fresh.app, '/gateway/orders?email=demo%40kovara.test'),
      ).items;
      expect(list.map((o) => [o.entity_id, o.status])).toEqual([
        [100004, 'pending'],
        [100003, 'processing'],
        [100002, 'cancelled'],
        [100001, 'delivered'],
      ]);
      expect(list[3]?.items).toHaveLength(3);
      // The oldest order, last in the list: 189,000 + 1,500 + 2 × 800 = 192,100.
      expect(list[3]?.grand_total).toBe(189000 + 1500 + 800 * 2);
    } finally {
      await fresh.close();
    }
  });

  // A customer without orders and an address of no customer get the same empty list, so the answer
  // does not tell which of them it was. Leaving the address out fails the schema instead.
  it('answers an empty list for an e-mail without orders and rejects a missing one', async () => {
    const email = 'no-orders@kovara.test';
    await signUp(t.app, email);
    expect(await orders(email)).toEqual([]);
    expect(await orders('nobody@nowhere.test')).toEqual([]);
    expect((await get(t.app, '/gateway/orders')).statusCode).toBe(400);
  });
});
