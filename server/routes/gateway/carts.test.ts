/*
 * Tests the cart routes end to end against one shared app, with two signed-up customers, alice and
 * bob, to show who may reach which cart. Tests that need a cart create a fresh one, so lines from
 * one test do not disturb another. After a change or a refusal, most checks go back through the
 * totals route to see what the cart really holds. The expected status depends on the route: adding
 * a line refuses with a message inside a 200, while the others answer 404 or 422, and malformed
 * requests get a 400.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
let alice: number;
let bob: number;
beforeAll(async () => {
  t = await startTestApp();
  alice = await signUp(t.app, 'alice@kovara.test');
  bob = await signUp(t.app, 'bob@kovara.test');
});
afterAll(async () => t.close());

/**
 * The guest cart helper hands the id on with its quotes; parsing it as JSON takes them off, so
 * "\"ab\"" becomes "ab".
 */
const unquote = (id: string) => JSON.parse(id) as string;

/**
 * Returns the raw response so that callers can check the status as well as the body. Without a
 * customer the request takes the guest form, with cart_id alone.
 */
async function totals(cartId: string, customerId?: number) {
  const pairs: Array<[string, string | number]> =
    customerId === undefined ? [] : [['customer_id', customerId]];
  pairs.push(['cart_id', cartId]);
  return get(t.app, `/gateway/get_cart_total?${query(pairs)}`);
}

describe('POST guest_carts and create_custormer_cart', () => {
  it('answers a guest cart id as JSON-quoted plain text', async () => {
    const response = await post(t.app, '/gateway/guest_carts', '', { 'content-type': 'text/plain' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    // The quotes belong to the body: the client gets 34 characters, of which 32 are the id.
    expect(response.body).toMatch(/^"[0-9a-f]{32}"$/);
  });

  // Fastify's own JSON parser refuses an empty body, so the second row holds only as long as the
  // app lets one through.
  it.each([
    ['no content type', {}],
    ['an empty JSON body', { 'content-type': 'application/json' }],
  ])('creates a guest cart with %s', async (_case, headers) => {
    const response = await post(t.app, '/gateway/guest_carts', '', headers);
    expect(response.body).toMatch(/^"[0-9a-f]{32}"$/);
  });

  it('answers a customer cart id as a bare number, a new cart each time', async () => {
    const first = await post(t.app, `/gateway/create_custormer_cart?customerId=${alice}`, '');
    const second = await post(t.app, `/gateway/create_custormer_cart?customerId=${alice}`, '');
    expect(first.headers['content-type']).toMatch(/^text\/plain/);
    // No quotes and no leading zero, unlike the guest id.
    expect(first.body).toMatch(/^[1-9][0-9]*$/);
    // The ids must grow, which shows that a second call does not hand back the customer's earlier
    // cart.
    expect(Number(second.body)).toBeGreaterThan(Number(first.body));
  });

  // A well-formed id without a customer is a 404, whereas a missing or non-numeric id does not get
  // past the schema and is a 400.
  it.each([
    ['guest_carts with a body', '/gateway/guest_carts', { any: 1 }, 400],
    ['a customer cart for nobody', '/gateway/create_custormer_cart?customerId=999999', '', 404],
    ['a customer cart without customerId', '/gateway/create_custormer_cart', '', 400],
    ['a customer cart with a text id', '/gateway/create_custormer_cart?customerId=abc', '', 400],
  ])('refuses %s', async (_case, url, body, status) => {
    expect((await post(t.app, url, body)).statusCode).toBe(status);
  });
});

describe('POST post_guest_cart', () => {
  it('adds a line, and a second add of the same product raises its quantity', async () => {
    const cart = await guestCart(t.app);
    const first = json(await addItem(t.app, cart, 'SM-A155F'));
    expect(first).toMatchObject({
      sku: 'SM-A155F',
      qty: 1,
      price: 189000,
      name: 'Samsung Galaxy A15 128GB Dual SIM',
    });
    const again = json(await addItem(t.app, cart, 'SM-A155F', 2));
    // The same item_id shows that the existing line was raised, 1 + 2 = 3, instead of a second
    // line being added.
    expect(again).toMatchObject({ item_id: first['item_id'], qty: 3 });
    // Here items_qty counts pieces and items_count counts lines; the subtotal is 3 × 189000 =
    // 567000.
    expect(json(await totals(cart))).toMatchObject({ items_qty: 3, items_count: 1, subtotal: 567000 });
  });

  // Each function gives the query form first and the body form second. The route compares the
  // parsed ids, so a quoted and a bare form of one id must count as the same cart.
  it.each([
    ['quoted in the query and the body', (id: string) => [id, id]],
    ['bare in both', (id: string) => [unquote(id), unquote(id)]],
    ['quoted in the query, bare in the body', (id: string) => [id, unquote(id)]],
  ])('accepts the guest cart id %s', async (_case, forms) => {
    const cart = await guestCart(t.app);
    const [inQuery, inBody] = forms(cart);
    // The fallback to an empty string is there for the type checker, as each row returns two
    // values.
    const response = await post(t.app, `/gateway/post_guest_cart?${query([['cart_id', inQuery ?? '']])}`, {
      cartItem: { sku: 'OR-18W', qty: 1, quoteId: inBody },
    });
    expect(json(response)).toMatchObject({ sku: 'OR-18W', qty: 1 });
  });

  // The second half shows that naming a customer does not shut them out of a guest cart.
  it('adds to a customer cart in the customer form, and to a guest cart with a customer_id', async () => {
    const own = await customerCart(t.app, alice);
    expect(json(await addItem(t.app, own, 'X6528', 1, alice))).toMatchObject({ qty: 1 });
    const guest = await guestCart(t.app);
    expect(json(await addItem(t.app, guest, 'X6528', 1, alice))).toMatchObject({ qty: 1 });
  });

  // A quantity of 999 equals the route's own ceiling for a line, so the last row can only be
  // refused because the stock is lower.
  it.each([
    [
      'a store-only pre-order',
      'SM-F956B',
      1,
      'This product is on pre-order and can only be reserved in a Kovara store.',
    ],
    ['an out-of-stock product', 'HW-Y9-2019', 1, 'Product that you are trying to add is not available.'],
    [
      'an unknown SKU',
      'NO-SUCH-SKU',
      1,
      "The product that was requested doesn't exist. Verify the product and try again.",
    ],
    ['more than the stock holds', 'SM-A155F', 999, 'The requested qty is not available.'],
  ])('refuses %s with message inside a 200 answer', async (_case, sku, qty, message) => {
    const cart = await guestCart(t.app);
    const response = await addItem(t.app, cart, sku, qty);
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual({ message });
    // Reading the totals afterwards proves that the refusal came before anything was written.
    expect(json(await totals(cart))['items_qty']).toBe(0);
  });

  // Someone else's cart and carts that do not exist must give the same text, so the answer does
  // not show that alice's cart is there. An unknown customer gets a text of their own, even with a
  // cart that exists.
  it('refuses another customer’s cart, an unknown cart and an unknown customer with message', async () => {
    const alicesCart = await customerCart(t.app, alice);
    const cases: Array<[string, number | undefined]> = [
      [alicesCart, bob],
      ['"0123456789abcdef0123456789abcdef"', undefined],
      ['123456789', undefined],
    ];
    for (const [cart, customer] of cases) {
      const response = await addItem(t.app, cart, 'OR-18W', 1, customer);
      expect(response.statusCode).toBe(200);
      expect(json(response)).toEqual({ message: 'The cart could not be found.' });
    }
    expect(json(await addItem(t.app, alicesCart, 'OR-18W', 1, 999999))).toEqual({
      message: 'The customer could not be found.',
    });
    // Alice's cart was the target of two refused adds and must still be empty.
    expect(json(await totals(alicesCart, alice))['items_qty']).toBe(0);
  });

  // Each item is completed with the right quoteId, so the field named in the row is the only
  // cause. Quantity given as text is refused here, although an item id given as text is accepted
  // on update.
  it.each([
    ['qty 0', { sku: 'OR-18W', qty: 0 }],
    ['qty as text', { sku: 'OR-18W', qty: '1' }],
    ['a fractional qty', { sku: 'OR-18W', qty: 1.5 }],
    ['no sku', { qty: 1 }],
    ['an unknown field', { sku: 'OR-18W', qty: 1, price: 1 }],
    ['an over-long sku', { sku: 'S'.repeat(65), qty: 1 }],
  ])('rejects a cartItem with %s as a 400', async (_case, item) => {
    const cart = await guestCart(t.app);
    const response = await post(t.app, `/gateway/post_guest_cart?${query([['cart_id', cart]])}`, {
      cartItem: { ...item, quoteId: cart },
    });
    expect(response.statusCode).toBe(400);
  });

  // The same malformed id goes into query and body, so the refusal comes from its form and not
  // from a mismatch. The upper-case row shows that masked ids are accepted in lower case only.
  it.each([
    ['a cart id with one quote', '"abc'],
    ['a cart id with SQL in it', "1' OR '1'='1"],
    ['an upper-case masked id', `"${'A'.repeat(32)}"`],
    ['an empty cart id', ''],
  ])('rejects %s as a 400', async (_case, cartId) => {
    const response = await post(t.app, `/gateway/post_guest_cart?${query([['cart_id', cartId]])}`, {
      cartItem: { sku: 'OR-18W', qty: 1, quoteId: cartId },
    });
    expect(response.statusCode).toBe(400);
  });

  it('rejects a body that names another cart than the query', async () => {
    // Both carts exist, so either id would be accepted alone; only the disagreement between them
    // is at fault.
    const [a, b] = [await guestCart(t.app), await guestCart(t.app)];
    const response = await post(t.app, `/gateway/post_guest_cart?${query([['cart_id', a]])}`, {
      cartItem: { sku: 'OR-18W', qty: 1, quoteId: b },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('GET get_guest_cartItems and get_cart_total', () => {
  it('lists the lines with item_id, sku, name, price and qty, and totals follow them', async () => {
    const cart = await guestCart(t.app);
    await addItem(t.app, cart, 'OR-SIM-PIN', 2);
    await addItem(t.app, cart, 'OR-CABLE-1M', 1);
    const items = json<Array<Record<string, unknown>>>(
      await get(t.app, `/gateway/get_guest_cartItems?${query([['cart_id', cart]])}`),
    );
    // The item ids cannot be known beforehand, so the comparison picks four fields and the ids are
    // checked by type below. The lines are expected in the order they were added.
    expect(items.map(({ sku, name, price, qty }) => ({ sku, name, price, qty }))).toEqual([
      { sku: 'OR-SIM-PIN', name: 'Oraimo SIM Ejector Pin', price: 12.5, qty: 2 },
      { sku: 'OR-CABLE-1M', name: 'Oraimo Micro USB Cable 1m', price: 250, qty: 1 },
    ]);
    expect(items.every((item) => typeof item['item_id'] === 'number')).toBe(true);
    // 2 × 12.5 + 1 × 250 = 275, so the fractional price has to survive the sum.
    expect(json(await totals(cart))).toMatchObject({ subtotal: 275, items_qty: 3, grand_total: 275 });
  });

  it('answers totals in the customer form for the owner and 404 for anyone else', async () => {
    const cart = await customerCart(t.app, alice);
    await addItem(t.app, cart, 'LG-K52', 1, alice);
    expect(json(await totals(cart, alice))).toMatchObject({ items_qty: 1, subtotal: 98500 });
    // Bob's request is well formed, and it gets a 404 with the text that a missing cart would
    // give.
    const other = await totals(cart, bob);
    expect(other.statusCode).toBe(404);
    expect(json(other)).toEqual({ message: 'The cart could not be found.' });
  });

  // The ids 12 and 13 need not exist, because the schema refuses before any cart is opened. A
  // repeated key is parsed into a list, which is not the text the schema asks for.
  it.each([
    ['no cart_id', '/gateway/get_cart_total'],
    ['an extra key', '/gateway/get_cart_total?cart_id=12&debug=1'],
    ['cart_id twice', '/gateway/get_cart_total?cart_id=12&cart_id=13'],
    ['a malformed customer_id', '/gateway/get_cart_total?customer_id=-1&cart_id=12'],
    ['items without cart_id', '/gateway/get_guest_cartItems'],
  ])('rejects %s as a 400', async (_case, url) => {
    expect((await get(t.app, url)).statusCode).toBe(400);
  });
});

describe('POST update_guest_cart and GET delete_guest_cart', () => {
  it('updates a guest line without any query, and a customer line with customer_id', async () => {
    const cart = await guestCart(t.app);
    const line = json(await addItem(t.app, cart, 'JBL-GO3'));
    // The cart is named only in the body here, as this route takes no cart_id in its query.
    const update = await post(t.app, '/gateway/update_guest_cart', {
      cartItem: { qty: 4, itemId: line['item_id'], quoteId: cart },
    });
    expect(json(update)).toMatchObject({ qty: 4 });
    // An update sets the quantity instead of adding to it: the line goes from 1 to 4, not 5, and 4
    // × 42500 = 170000.
    expect(json(await totals(cart))).toMatchObject({ items_qty: 4, subtotal: 170000 });

    const own = await customerCart(t.app, bob);
    const ownLine = json(await addItem(t.app, own, 'JBL-GO3', 1, bob));
    // The item id goes out as text this time and as a number above; both forms must work.
    await post(t.app, `/gateway/update_guest_cart?customer_id=${bob}`, {
      cartItem: { qty: 2, itemId: String(ownLine['item_id']), quoteId: own },
    });
    expect(json(await totals(own, bob))['items_qty']).toBe(2);
  });

  // The kind makes one part of a valid update wrong and leaves the rest right, so each status
  // belongs to a single cause.
  it.each([
    ['a line of another cart', 'other-line', 404],
    ['more than the stock holds', 'over-stock', 422],
    ['another customer', 'other-customer', 404],
  ])('refuses an update to %s', async (_case, kind, status) => {
    const own = await customerCart(t.app, alice);
    const line = json(await addItem(t.app, own, 'SM-A155F', 1, alice));
    // This line really exists, but in another cart, so the 404 shows that lines are looked up
    // within the cart named in the request.
    const elsewhere = json(await addItem(t.app, await guestCart(t.app), 'SM-A155F'));
    const itemId = kind === 'other-line' ? elsewhere['item_id'] : line['item_id'];
    // 500 lies under the ceiling of 999 for a line, so it is the stock that refuses it.
    const qty = kind === 'over-stock' ? 500 : 2;
    const customer = kind === 'other-customer' ? bob : alice;
    const response = await post(t.app, `/gateway/update_guest_cart?customer_id=${customer}`, {
      cartItem: { qty, itemId, quoteId: own },
    });
    expect(response.statusCode).toBe(status);
    // Read as alice even when bob sent the update, since only the owner can see the cart.
    expect(json(await totals(own, alice))['items_qty']).toBe(1);
  });

  it('removes a line, which is then gone from items and totals', async () => {
    const cart = await guestCart(t.app);
    const keep = json(await addItem(t.app, cart, 'OR-GLASS'));
    const drop = json(await addItem(t.app, cart, 'OR-CASE-A15'));
    const url = `/gateway/delete_guest_cart?${query([
      ['cart_id', cart],
      ['item_id', drop['item_id'] as number],
    ])}`;
    const response = await get(t.app, url);
    expect(response.statusCode).toBe(200);
    // The body is the bare JSON value true, not an object.
    expect(json(response)).toBe(true);
    const items = json<Array<{ item_id: number }>>(
      await get(t.app, `/gateway/get_guest_cartItems?${query([['cart_id', cart]])}`),
    );
    expect(items.map((item) => item.item_id)).toEqual([keep['item_id']]);
    // The same URL a second time finds no line, so repeating a removal is a 404 and not a silent
    // success.
    expect((await get(t.app, url)).statusCode).toBe(404);
  });

  it('removes a customer line only for its owner', async () => {
    const own = await customerCart(t.app, alice);
    const line = json(await addItem(t.app, own, 'OR-GLASS', 1, alice));
    const remove = (customer: number) =>
      get(
        t.app,
        `/gateway/delete_guest_cart?${query([
          ['cart_id', own],
          ['item_id', line['item_id'] as number],
          ['customer_id', customer],
        ])}`,
      );
    // Bob goes first on purpose: alice's success afterwards proves that his attempt left the line
    // in place.
    expect((await remove(bob)).statusCode).toBe(404);
    expect((await remove(alice)).statusCode).toBe(200);
  });

  // The cart is real and the item id 1 need not be, since these requests fail in the schema before
  // any line is looked up.
  it.each([
    ['qty 0', { qty: 0, itemId: 1 }],
    ['no itemId', { qty: 1 }],
    ['itemId as a word', { qty: 1, itemId: 'one' }],
  ])('rejects an update with %s as a 400', async (_case, item) => {
    const cart = await guestCart(t.app);
    expect(
      (await post(t.app, '/gateway/update_guest_cart', { cartItem: { ...item, quoteId: cart } })).statusCode,
    ).toBe(400);
  });
});
