/*
 * Drives the shop through three kinds of behaviour: what lists and the search say when they have
 * nothing to show, which cart quantities reach the server, and how order times turn into dates on
 * the phone. The list tests cause a failure by intercepting a request or cutting the network, then
 * undo it. The cart test records outgoing updates, so it can show that refused input sends
 * nothing. The date test depends on a fixed time zone.
 */
import { expect, test } from '@playwright/test';

import { addToStoredCart } from './support/cart';
import { demoCustomer } from './support/customers';
import { typeInto } from './support/forms';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

test.describe('lists that fail or come back empty say so', () => {
  for (const [tile, screen, url] of [
    ['Best sellers', 'app-best-seller', '**/shop/getRelatedProducts.php*'],
    ['Daily deals', 'app-daily-deals', '**/shop/getCategoryProducts.php*'],
  ] as const) {
    test(`${tile}: a failed list offers "Try Again"; offline shows the banner`, async ({ page, context }) => {
      await openShop(page);
      // The route goes in after the shop has opened, so the failure begins with the list opened
      // next.
      await page.route(url, (route) => route.fulfill({ status: 503, body: '' }));
      await page.getByRole('button', { name: tile }).click();
      const shown = page.locator(screen);
      const failed = shown.getByRole('alert');
      await expect(failed).toContainText("We couldn't load these products.");
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // With the route gone, Try Again gets the server's own answer; left in place, the retry
      // would meet the 503 again.
      await page.unroute(url);
      await failed.getByRole('button', { name: 'Try Again' }).click();
      await expect(shown.locator('.product-card, app-product-rows .product-row').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      await shown.locator('ion-back-button').click();
      // The first visit's screen has to leave the page, or the locators below could match it
      // instead of the one opened offline.
      await expect(shown).toHaveCount(0);

      await context.setOffline(true);
      await page.getByRole('button', { name: tile }).click();
      await expect(shown.locator('app-offline-banner')).toContainText('Limited Internet connection.');
      await expect(shown.getByRole('alert')).toBeVisible();
      await context.setOffline(false);
    });
  }

  test('a search that finds nothing says so with the text; the field has the cursor on opening', async ({
    page,
  }) => {
    await openShop(page);
    await page.locator('app-product-index ion-searchbar').click();
    const search = page.locator('app-search-product');
    const input = search.locator('ion-searchbar input');
    await expect(input).toBeFocused();
    // Keys go to whichever element has the focus, so this typing relies on the focus check before
    // it.
    await page.keyboard.type('qwertyzz');
    await expect(search.getByRole('status')).toHaveText('No products match "qwertyzz"');
    await input.fill('Fold6');
    await expect(search.locator('ion-item').first()).toContainText('Fold6');
    await expect(search.getByText(/No products match/)).toHaveCount(0);
  });
});

test.describe('cart quantities', () => {
  test('a quantity below 1 or not whole is not sent and the field shows the cart value again; Enter applies', async ({
    page,
  }) => {
    await openShop(page);
    await addToStoredCart(page, 'OR-CABLE-1M', 2);
    await page.locator('app-product-index').getByRole('button', { name: 'Cart' }).click();
    const cart = page.locator('app-cart');
    const field = cart.locator('ion-input input');
    await expect(field).toHaveValue('2');
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    const updates: string[] = [];
    // Listening starts once the cart is showing, so the array holds the updates caused by the
    // typing below; a request without a body is kept as an empty text.
    page.on('request', (r) => {
      if (r.url().includes('/gateway/update_guest_cart')) updates.push(r.postData() ?? '');
    });

    for (const typed of ['0', '1.5']) {
      await typeInto(field, typed);
      await field.blur();
      await expect(field).toHaveValue('2');
      // A toast from the earlier round may still be up, so the last one is read.
      await expect(page.locator('ion-toast').last()).toContainText('whole number of 1 or more');
    }
    expect(updates).toEqual([]);

    await typeInto(field, '3');
    // Waiting starts before Enter is pressed, since an answer that came sooner would be missed.
    const reloaded = page.waitForResponse((r) => r.url().includes('/gateway/get_guest_cartItems'));
    await field.press('Enter');
    await reloaded;
    await expect(cart.locator('.line-total')).toHaveText('₦0,750.00');
    expect(updates).toHaveLength(1);
    expect(JSON.parse(updates[0] ?? '{}')).toMatchObject({ cartItem: { qty: 3 } });
  });
});

test.describe('order dates in the phone time zone', () => {
  // UTC+14: every order of the demo customer falls on the next day here, or stays on its own.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('the list and the details show the same day, turned from UTC into the phone time', async ({
    page,
  }) => {
    await signInByStorage(page, demoCustomer);
    await page.locator('app-product-index ion-menu-button').click();
    await page.locator('ion-menu.show-menu').getByText('My Orders', { exact: true }).click();
    const cards = page.locator('app-orders-tab ion-card.order');
    // Placed 2025-04-02 19:30, 03-21 08:47, 02-03 16:05 and 01-12 10:22 (UTC).
    await expect(cards.locator('.order-date')).toHaveText([
      'Apr 3, 2025',
      'Mar 21, 2025',
      'Feb 4, 2025',
      'Jan 13, 2025',
    ]);
    // The fourth order, 10:22 UTC on 12 January, plus 14 hours is 00:22 on the 13th. The order of
    // 21 March at 08:47 only reaches 22:47 and keeps its day.
    await cards.nth(3).locator('ion-item').first().click();
    const modal = page.locator('ion-modal app-order-details');
    await expect(modal.locator('.figures ion-note').first()).toHaveText('Jan 13, 2025, 12:22 AM');
  });
});
