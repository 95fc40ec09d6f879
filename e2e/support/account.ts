import { APIRequestContext, Page, expect } from '@playwright/test';

import { openShop, uniqueEmail } from './shop';

export const demo = {
  email: 'demo@kovara.test',
  password: process.env['KOVARA_DEMO_PASSWORD'] ?? 'kovara-demo-2024',
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '08031234567',
} as const;

export type UserRecord = Record<string, unknown> & { id: number; email: string };

export interface Customer {
  email: string;
  password: string;
  user: UserRecord;
}

/** The login answer's user record as the login screen stores it: the customer number under both names. */
export async function gatewayLogin(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<{ token?: string; user?: Record<string, unknown>; error?: string }> {
  const res = await request.post('/gateway/login', { data: { username: email, password } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { token?: string; user?: Record<string, unknown>; error?: string };
}

/** Signs in at the Gateway; fails the test when it is refused. */
export async function signInAtGateway(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<{ token: string; user: UserRecord }> {
  const answer = await gatewayLogin(request, email, password);
  expect(answer.error, `sign-in of ${email}`).toBeUndefined();
  const user = { ...answer.user, id: answer.user?.['entity_id'] } as UserRecord;
  return { token: String(answer.token), user };
}

/** A new customer of its own, so a journey may change it without touching anyone else's. */
export async function newCustomer(
  request: APIRequestContext,
  firstname = 'Tolu',
  email = uniqueEmail('account'),
): Promise<Customer> {
  const password = 'first-secret-1';
  const res = await request.post('/gateway/create_users', {
    data: { email, firstname, lastname: 'Bello', telephone: '08059876543', gender: '0', password },
  });
  const answer = (await res.json()) as { error?: string; user?: Record<string, unknown> };
  expect(answer.error, 'sign-up').toBeUndefined();
  const { user } = await signInAtGateway(request, email, password);
  return { email, password, user };
}

/**
 * Opens the shop signed in as this customer: the user record goes into the local store and the token
 * into the app's credential vault (an AES-GCM sealed entry in IndexedDB), as a sign-in leaves them.
 * This keeps the account journeys independent of the login screen and its 5 s wait.
 */
export async function openShopSignedIn(
  page: Page,
  email: string,
  password: string,
  path = '/',
): Promise<UserRecord> {
  const { token, user } = await signInAtGateway(page.request, email, password);
  await openShop(page);
  // The guest's dashboard makes a cart once its first frame is up: let it land before the sign-in's
  // records replace the guest's, or its answer would come after and leave a guest cart behind.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cartID'))).not.toBeNull();
  await page.evaluate(
    async ({ token, user }) => {
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.removeItem('cartID');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('kovara-vault', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('entries');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(key, 'key');
        tx.objectStore('entries').put({ iv, data }, 'token');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { token, user },
  );
  await page.goto(path);
  await expect(page.locator('app-product-index')).toBeVisible();
  return user;
}

/** Side menu → the entry's screen. */
export async function openFromMenu(page: Page, caption: 'My Account' | 'My Orders'): Promise<void> {
  await page.locator('app-product-index ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByText(caption, { exact: true }).click();
}

/** A tab of the account tab host, by its caption. */
export function accountTab(page: Page, caption: 'Profile' | 'Shipping' | 'Order') {
  return page.locator('app-profile ion-tab-button').filter({ hasText: caption });
}

/** Places an order for the customer with the requests the checkout sends: a customer cart, a line, placeOrder.php. */
export async function placeOrderFor(
  request: APIRequestContext,
  customer: Customer,
  sku = 'OR-CABLE-1M',
  qty = 2,
): Promise<string> {
  const id = customer.user.id;
  const cart = (await (await request.post(`/gateway/create_custormer_cart?customerId=${id}`)).text()).trim();
  const added = await request.post(`/gateway/post_guest_cart?cart_id=${cart}&customer_id=${id}`, {
    data: { cartItem: { sku, qty, quoteId: cart } },
  });
  expect(((await added.json()) as { message?: string }).message).toBeUndefined();
  const query = new URLSearchParams({
    fname: 'Tolu',
    lname: 'Bello',
    email: customer.email,
  }).toString();
  const rest = new URLSearchParams({
    region_id: '487',
    city: 'Lagos Island',
    street: '7 Broad Street',
    telephone: '08059876543',
    pmethod: 'checkmo',
    smethod: 'freeshipping_freeshipping',
    quote_id: cart,
  }).toString();
  const placed = await request.get(`/shop/placeOrder.php?${query}&state&${rest}`);
  const answer = (await placed.json()) as { code?: number | string; order_id?: unknown; message?: string };
  expect(String(answer.code), answer.message).toBe('200');
  return String(answer.order_id);
}
