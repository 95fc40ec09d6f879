/*
 * Checks the shop's cart listing over HTTP for customer and guest carts: names, prices in naira,
 * the subtotal, picture addresses and the refusals. Carts are filled through the test helpers, and
 * the app is shared by all tests here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

describe('GET getCartItems.php', () => {
  it('answers the customer cart record with item_name, complete picture addresses and the subtotal', async () => {
    const customer = await signUp(t.app, 'items@kovara.test');
    const cart = await customerCart(t.app, customer);
    await addItem(t.app, cart, 'OR-SIM-PIN', 2, customer);
    await addItem(t.app, cart, 'SM-A057F', 1, customer);
    // Injected directly in order to set the host header, from which the route builds its picture
    // addresses.
    const response = await t.app.inject({
      method: 'GET',
      url: `/shop/getCartItems.php?${query([['quote_id', cart]])}`,
      headers: { host: 'shop.example:8100' },
    });
    const answer = json<{ items: Array<Record<string, unknown>>; subtotal: number }>(response);
    // Two pins at 12.50 plus one phone at 95,000 make 95,025.
    expect(answer.subtotal).toBe(95025);
    expect(answer.items.map(({ item_name, price, qty }) => ({ item_name, price, qty }))).toEqual([
      { item_name: 'Oraimo SIM Ejector Pin', price: 12.5, qty: 2 },
      { item_name: 'Samsung Galaxy A05s 64GB', price: 95000, qty: 1 },
    ]);
    expect(answer.items[1]?.['image_path']).toBe(
      'http://shop.example:8100/media/catalog/product/s/a/samsung-galaxy-a05s-64gb-front.jpg',
    );
    // The host is made up, so only the path is requested; a 200 shows that the address leads to a
    // picture the app really serves.
    const picture = await get(t.app, new URL(String(answer.items[1]?.['image_path'])).pathname);
    expect(picture.statusCode).toBe(200);
  });

  it('reads a guest cart id too, quoted or bare', async () => {
    const cart = await guestCart(t.app);
    await addItem(t.app, cart, 'OR-GLASS');
    // The guest cart id is JSON text that still has its quotes; parsing it gives the bare form.
    for (const id of [cart, JSON.parse(cart) as string]) {
      const answer = json<{ items: unknown[] }>(
        await get(t.app, `/shop/getCartItems.php?${query([['quote_id', id]])}`),
      );
      expect(answer.items).toHaveLength(1);
    }
  });

  // The strict schema wants quote_id, so a cart_id in its place is a 400, not a lookup.
  it.each([
    ['an unknown cart', '/shop/getCartItems.php?quote_id=999999', 404],
    ['no quote_id', '/shop/getCartItems.php', 400],
    ['a cart_id key instead', '/shop/getCartItems.php?cart_id=1', 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await get(t.app, url)).statusCode).toBe(status);
  });
});
