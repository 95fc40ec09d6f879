/*
 * Signs a customer in through the login screen, then checks the browser's storage and the menu
 * after a reload, a logout and a damaged token. The token is looked up directly in IndexedDB,
 * while the user entry is looked up in localStorage. The menu serves as the visible proof of the
 * state: Logout for a customer, Sign Up for a guest.
 */
import { Page, expect, test } from '@playwright/test';

import { storedCartId } from './support/cart';
import { demoCustomer } from './support/customers';
import { signInThroughLoginScreen } from './support/sign-in';

/** The menu of the menu host on top of the root stack. */
function topMenu(page: Page) {
  // Several menu hosts can be in the page at once. Covered ones carry the hidden class, and the
  // last of the rest in document order is taken as the top one.
  return page.locator('app-sidebar:not(.ion-page-hidden) ion-menu').last();
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('app-product-index:not(.ion-page-hidden) ion-menu-button:visible').last().click();
  await expect(topMenu(page)).toHaveClass(/show-menu/);
}

function sealedToken(page: Page): Promise<{ found: boolean; isBuffer: boolean }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The database and its store must exist already, so call this once the app has started.
        const open = indexedDB.open('kovara-vault');
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get('token');
          // Getting a missing key succeeds with undefined, which gives false for both fields.
          get.onsuccess = () =>
            resolve({ found: !!get.result, isBuffer: get.result?.data instanceof ArrayBuffer });
        };
      }),
  );
}

test.describe('sign-in state', () => {
  test.setTimeout(60_000);

  test('the token is sealed outside localStorage and survives a restart; logout clears the sign-in', async ({
    page,
  }) => {
    await signInThroughLoginScreen(page, demoCustomer);

    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored).toContain('user');
    expect(stored).not.toContain('token');
    expect(await sealedToken(page)).toEqual({ found: true, isBuffer: true });

    await page.reload();
    await openMenu(page);
    await expect(topMenu(page).getByText('Logout')).toBeVisible();
    await expect(topMenu(page).getByText('Sign Up')).toHaveCount(0);

    // An entry that is not part of the sign-in, planted to show that logout does not empty the
    // whole of localStorage.
    await page.evaluate(() => localStorage.setItem('shipMethod', '{"carrier_code":"freeshipping"}'));
    await topMenu(page).getByText('Logout').click();
    await expect(page.locator('ion-toast')).toHaveText(/Logged Out/);
    // A dashboard lies on top of the root stack and has made a new guest cart.
    await expect(page.locator('ion-nav[appstack="root"] > app-product-index')).toBeVisible();
    await storedCartId(page, 'guest');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('shipMethod'))).not.toBeNull();
    expect((await sealedToken(page)).found).toBe(false);

    // That dashboard has no menu of its own: its back control returns to the menu host, now for a guest.
    await page.locator('ion-nav[appstack="root"] > app-product-index ion-back-button').click();
    await openMenu(page);
    await expect(topMenu(page).getByText('Sign Up')).toBeVisible();
  });

  test('a token that cannot be decrypted reads as signed out, without breaking the start', async ({
    page,
  }) => {
    await signInThroughLoginScreen(page, demoCustomer);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('kovara-vault');
          open.onsuccess = () => {
            const store = open.result.transaction('entries', 'readwrite').objectStore('entries');
            // The record keeps its shape, an iv and an ArrayBuffer, so it can be read and the
            // failure comes at decryption.
            store.put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, 'token').onsuccess =
              () => resolve();
          };
        }),
    );
    // The reload makes the app start again with the damaged record.
    await page.reload();
    await openMenu(page);
    await expect(topMenu(page).getByText('Sign Up')).toBeVisible();
    // This entry needs a sign-in, so reaching the login screen shows that the app itself, not just
    // the menu's label, takes the shopper for a guest.
    await topMenu(page).getByText('My Orders', { exact: true }).click();
    await expect(page.locator('app-login')).toBeVisible();
  });
});
