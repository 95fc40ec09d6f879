import { APIRequestContext, Page, expect } from '@playwright/test';

import { storedCartId } from './cart';
import { typeInto } from './forms';
import { openMenuEntry } from './menu';
import { openShop } from './shop';
import { storedUser } from './storage';

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** The login answer's user record as the login screen stores it: the customer number under both names. */
export type UserRecord = Record<string, unknown> & { id: number; email: string };

/** Signs in at the Gateway directly and gives back its answer, a refusal included. */
export async function gatewayLogin(
  request: APIRequestContext,
  { email, password }: Credentials,
): Promise<{ token?: string; user?: Record<string, unknown>; error?: string }> {
  const res = await request.post('/gateway/login', { data: { username: email, password } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { token?: string; user?: Record<string, unknown>; error?: string };
}

/** Signs in at the Gateway directly; fails the test when it is refused. */
export async function signInAtGateway(
  request: APIRequestContext,
  credentials: Credentials,
): Promise<{ token: string; user: UserRecord }> {
  const answer = await gatewayLogin(request, credentials);
  expect(answer.error, `sign-in of ${credentials.email}`).toBeUndefined();
  const user = { ...answer.user, id: answer.user?.['entity_id'] } as UserRecord;
  return { token: String(answer.token), user };
}

/**
 * Opens the shop signed in without the login screen: the user record goes into the local store and the
 * token into the app's credential vault (an AES-GCM sealed entry in IndexedDB), as a sign-in leaves
 * them, and the app is opened again at `path`. This keeps journeys independent of the login screen and
 * its 5 s wait. Ends on the dashboard once the customer's cart is stored.
 */
export async function signInByStorage(page: Page, credentials: Credentials, path = '/'): Promise<UserRecord> {
  const { token, user } = await signInAtGateway(page.request, credentials);
  await openShop(page);
  // The guest's dashboard makes a cart once its first frame is up: let it land before the sign-in's
  // records replace the guest's, or its answer would come after and leave a guest cart behind.
  await storedCartId(page, 'guest');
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
  await storedCartId(page, 'customer');
  return user;
}

/** The login screen in view; locate its parts through this. */
export function loginScreen(page: Page) {
  const screen = page.locator('app-login').last();
  return {
    screen,
    username: screen.locator('input[placeholder="Username"]'),
    password: screen.locator('input[placeholder="Password"]'),
    signIn: screen.getByRole('button', { name: 'Sign In' }),
    card: screen.locator('app-message-card ion-card'),
  };
}

/** Types the credentials into the login screen in view and taps "Sign In"; waits for nothing. */
export async function submitLogin(page: Page, credentials: Credentials): Promise<void> {
  const login = loginScreen(page);
  await expect(login.screen).toBeVisible();
  await typeInto(login.username, credentials.email);
  await typeInto(login.password, credentials.password);
  await login.signIn.click();
}

/**
 * Opens the shop at `path` and signs in as a shopper does: the menu's "My Account", the login screen,
 * "Sign In". Ends once the app has gone on to the new menu host (about 5 s after the answer) and
 * stored the customer's cart.
 */
export async function signInThroughLoginScreen(
  page: Page,
  credentials: Credentials,
  path = '/',
): Promise<void> {
  await openShop(page, path);
  await openMenuEntry(page, 'My Account');
  await submitLogin(page, credentials);
  await expect(page.locator('app-sidebar')).toHaveCount(2, { timeout: 15_000 });
  await expect(page.locator('app-product-index').last()).toBeVisible();
  expect(await storedUser(page)).not.toBeNull();
  await storedCartId(page, 'customer');
}
