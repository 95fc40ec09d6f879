/*
 * Sends the phone's back key to the app over different piles of screens and overlays, and checks
 * that each press removes one layer only: menu, alert, picker or modal first, and a page when none
 * of these is open. A loading spinner is the exception and lets the key through to the page.
 * backKey returns once the event is dispatched, not when the closing animation ends, so each press
 * is followed by waiting checks before the next one is sent.
 */
import { Page, expect, test } from '@playwright/test';

import { accountTab } from './support/account';
import { addToStoredCart } from './support/cart';
import { registerCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

/** The event Capacitor raises in the WebView when the phone's back key is pressed. */
const backKey = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('the phone back key', () => {
  test('closes the menu, then an alert, then pops the screen under it', async ({ page }) => {
    await openShop(page);
    const dashboard = page.locator('app-product-index');
    const menu = page.locator('ion-menu');
    await dashboard.locator('ion-menu-button').click();
    // Once it has finished opening (the key during the animation would find it closed).
    await expect
      .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(true);
    await backKey(page);
    // The menu element stays in the page when closed, so its class is checked here rather than its
    // count.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(dashboard).toBeVisible();

    await addToStoredCart(page, 'OR-CABLE-1M');
    await dashboard.getByRole('button', { name: 'Cart' }).click();
    const cart = page.locator('app-cart');
    const line = cart.locator('ion-item-sliding');
    await expect(line).toHaveCount(1);
    // The spinner dialog is an overlay too and would lie over the row, so the row is opened only
    // after it has gone.
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    // The delete option behind the row raises the confirmation alert.
    await line.evaluate((row) => (row as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await line.locator('ion-item-option.delete').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to remove item from cart?');

    await backKey(page);
    await expect(alert).toHaveCount(0);
    // Leaving the alert by the key must count as "no": the line is still there. The cart must also
    // still be open, or the next press would have nothing to pop.
    await expect(line).toHaveCount(1);
    await backKey(page);
    await expect(cart).toHaveCount(0);
    await expect(dashboard).toBeVisible();
  });

  test('a spinner does not take the key: the screen under it goes back', async ({ page }) => {
    await openShop(page);
    // The empty function only gives the variable a value to start with. The Promise callback runs
    // at once, so release is the real resolver before any request can be held.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/gateway/get_categories', async (route) => {
      await held;
      // The page may have dropped the request by the time it is let go. Continuing it can then
      // reject, and the catch keeps that from failing a test that has already made its checks.
      await route.continue().catch(() => undefined);
    });
    await page.locator('app-product-index').locator('.tile').first().click();
    await expect(page.locator('app-category-listing')).toBeVisible();
    await expect(page.locator('ion-loading.spinner-dialog')).toBeVisible();

    await backKey(page);
    await expect(page.locator('app-category-listing')).toHaveCount(0);
    await expect(page.locator('app-product-index')).toBeVisible();
    // The spinner went with the screen that raised it.
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    // Lets the waiting route handler run to its end, so none is left pending when the test closes
    // the page.
    release();
  });

  test('closes a picker, then the modal under it, then goes back from the tab host', async ({ page }) => {
    const customer = await registerCustomer(page.request, { firstname: 'Tunde' });
    await signInByStorage(page, customer);
    await openMenuEntry(page, 'My Account');
    await accountTab(page, 'Shipping').click();
    const book = page.locator('app-shipping-tab');
    await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const modal = page.locator('ion-modal app-edit-shipping');
    await expect(modal.locator('ion-title')).toHaveText('Add New Address');
    await modal.locator('ion-select[formcontrolname="state"]').click();
    const picker = page.locator('ion-popover');
    // Waiting for an option to be visible makes sure that the picker is open; a key sent too early
    // would reach the modal instead.
    await expect(picker.getByText('Lagos', { exact: true })).toBeVisible();

    await backKey(page);
    await expect(picker).toHaveCount(0);
    // The modal has to survive the first press. One key closing both layers would throw away a
    // half-filled address.
    await expect(modal).toBeVisible();
    await backKey(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(book).toBeVisible();
    // The Shipping tab's stack is at its root: the tab host itself leaves the root stack.
    await backKey(page);
    await expect(page.locator('app-profile')).toHaveCount(0);
    await expect(page.locator('app-product-index')).toBeVisible();
  });
});
