/*
 * Exercises the cart screen as a guest uses it: changing and removing lines, the empty state,
 * loading, failed answers and a lost connection. Tests put lines into the cart with
 * addToStoredCart and then open the screen from the dashboard, so the screen always starts by
 * loading. Amounts are checked in two stages, because a line total is reckoned on the screen while
 * the subtotal waits for the gateway's totals. Waits for requests and answers are set up before
 * the action that triggers them, since one that passed earlier would be missed.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { addToStoredCart, storedCartId } from './support/cart';
import { typeInto } from './support/forms';
import { holdUntilReleased } from './support/held-answers';
import { openShop } from './support/shop';

// Seed prices: SM-A057F ₦95,000, OR-CABLE-1M ₦250 (server/README.md).
const phone = 'Samsung Galaxy A05s 64GB';

/**
 * Goes through the topmost dashboard and returns the newest cart screen; last() is needed because
 * covered screens stay in the DOM. The title check makes sure that the screen exists, not that its
 * lines are loaded, so callers wait for those themselves.
 */
async function openCartFromDashboard(page: Page): Promise<Locator> {
  await page.locator('app-product-index').last().getByRole('button', { name: 'Cart' }).click();
  const cart = page.locator('app-cart').last();
  await expect(cart.locator('ion-title')).toHaveText('Shopping Cart');
  return cart;
}

/** Slides a row to the left with a finger (touch events, as on the phone), revealing its delete button. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // The spinner's backdrop would take the touch.
  await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
  const box = await row.locator('ion-item').boundingBox();
  // boundingBox is null for a row that isn't visible. Stopping here gives a clear message instead
  // of a swipe at meaningless coordinates.
  if (!box) throw new Error('row not laid out');
  const y = Math.round(box.y + box.height / 2);
  // The swipe starts 16 pixels inside the right edge and ends a quarter of the way in from the
  // left. A row at x = 0 that is 400 wide is dragged from 384 to 100.
  const from = Math.round(box.x + box.width - 16);
  const to = Math.round(box.x + box.width / 4);
  // Playwright's mouse would not send touch events, so they go through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    // Twelve small moves make it a drag rather than a jump. Between 384 and 100 the first step
    // lands on 360 and the twelfth exactly on 100.
    const x = Math.round(from + ((to - from) * step) / 12);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger has left the screen, so the list of touch points must be empty for the end event.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect(row.locator('ion-item-option.delete')).toBeVisible();
}

/**
 * Leaves the confirmation open and returns it, so that the caller chooses between "Cancel" and
 * "Ok". Nothing is removed at this point.
 */
async function tapDelete(page: Page, row: Locator): Promise<Locator> {
  await slideOpen(page, row);
  await row.locator('ion-item-option.delete').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
  await expect(alert.locator('.alert-message')).toHaveText('Do you want to remove item from cart?');
  return alert;
}

test.describe('cart screen, guest', () => {
  test('two lines, a quantity change on blur, a removal behind the alert, the empty state', async ({
    page,
  }) => {
    await openShop(page);
    await addToStoredCart(page, 'SM-A057F', 1);
    await addToStoredCart(page, 'OR-CABLE-1M', 2);

    const totals = page.waitForResponse((r) => r.url().includes('/gateway/get_cart_total'));
    const cart = await openCartFromDashboard(page);
    const rows = cart.locator('ion-item-sliding');
    await expect(rows).toHaveCount(2);
    await totals;
    // 95,000 + 2 × 250 = 95,500. The totals come in a separate answer, awaited above.
    await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦95,500.00');
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);

    const first = rows.nth(0);
    const cable = rows.nth(1);
    await expect(first.locator('.name b')).toHaveText(phone);
    await expect(first.locator('.price')).toHaveText('₦95,000.00');
    await expect(first.locator('.line-total')).toHaveText('₦95,000.00');
    // Two cables at ₦250 each, in the form in which the screen writes five hundred.
    await expect(cable.locator('.line-total')).toHaveText('₦0,500.00');
    // A guest's rows have an empty picture area.
    await expect(cart.locator('ion-thumbnail img')).toHaveCount(0);

    // The line total follows the field while typing; nothing is sent before the field is left.
    const field = cable.locator('ion-input input');
    await typeInto(field, '3');
    await expect(cable.locator('.line-total')).toHaveText('₦0,750.00');
    // The line has already moved to 3 × 250 = 750, but the subtotal still counts two cables
    // because the server has not heard of the third.
    await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦95,500.00');

    const update = page.waitForRequest((r) => r.url().includes('/gateway/update_guest_cart'));
    const reloaded = page.waitForResponse((r) => r.url().includes('/gateway/get_guest_cartItems'));
    // Leaving the field is what sends the new quantity. The screen then loads the items again, and
    // the subtotal becomes 95,000 + 750 = 95,750.
    await field.blur();
    expect((await update).postDataJSON()).toMatchObject({ cartItem: { qty: 3 } });
    await reloaded;
    await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦95,750.00');
    await expect(rows.nth(1).locator('ion-input input')).toHaveValue('3');

    // Captions are seen as written, not in the platform's capitals.
    const seen = (buttons: Locator) =>
      buttons.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
    // innerText returns the text as styled, including a text-transform, whereas textContent would
    // give the source text and hide a change to capitals.
    expect(await seen(cart.locator('ion-button', { hasText: 'Proceed To Checkout' }))).toEqual([
      'Proceed To Checkout',
    ]);

    // "Cancel" keeps the line.
    let alert = await tapDelete(page, rows.nth(1));
    expect(await seen(alert.locator('.alert-button'))).toEqual(['Cancel', 'Ok']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Both rows remain, so the same row can be slid open again for the "Ok" case.
    await expect(rows).toHaveCount(2);

    // "Ok" removes exactly that line; the subtotal follows after the totals answer.
    alert = await tapDelete(page, rows.nth(1));
    // Listening starts after the alert is up but before "Ok", the press that sends the removal.
    const removed = page.waitForRequest((r) => r.url().includes('/gateway/delete_guest_cart'));
    await alert.getByRole('button', { name: 'Ok' }).click();
    await removed;
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0).locator('.name b')).toHaveText(phone);
    await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦95,000.00');

    // The last line: the empty state at once.
    alert = await tapDelete(page, rows.nth(0));
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(cart.getByRole('img', { name: 'Empty Cart' })).toHaveAttribute('src', 'img/emptycart.png');
    // An empty cart must offer no way to the checkout; "Continue Shopping" takes the button's
    // place and leads to the categories.
    await expect(cart.getByRole('button', { name: 'Proceed To Checkout' })).toHaveCount(0);
    await cart.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page.locator('app-category-listing')).toBeVisible();
  });

  test('each row has a remove button named with its product, asking the same question as the slide', async ({
    page,
  }) => {
    await openShop(page);
    await addToStoredCart(page, 'SM-A057F', 1);
    await addToStoredCart(page, 'OR-CABLE-1M', 2);
    const cart = await openCartFromDashboard(page);
    const rows = cart.locator('ion-item-sliding');
    await expect(rows).toHaveCount(2);
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    // Only the phone's name is a constant here, so the cable's is read from its row and then used
    // to find the button labelled with it.
    const cableName = (await rows.nth(1).locator('.name b').textContent())?.trim() ?? '';
    await expect(cart.getByRole('spinbutton', { name: `Quantity of ${phone}` })).toHaveValue('1');

    // By keyboard: the button is reached and pressed without any swipe.
    const removeCable = cart.getByRole('button', { name: `Remove ${cableName}` });
    // Focus and Enter prove that the button works as a real control, with no pointer involved.
    await removeCable.focus();
    await page.keyboard.press('Enter');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to remove item from cart?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows).toHaveCount(2);

    // By a tap: "Ok" sends the same removal as the slide's button.
    await cart.getByRole('button', { name: `Remove ${phone}` }).click();
    const removed = page.waitForRequest((r) => r.url().includes('/gateway/delete_guest_cart'));
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The removal has to name its line. A missing parameter would be null and an unset one might
    // read "undefined"; neither matches digits only.
    expect(new URL((await removed).url()).searchParams.get('item_id')).toMatch(/^\d+$/);
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0).locator('.name b')).toHaveText(cableName);
    // The totals read again after the answer: the server removed the phone's line.
    await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦0,500.00');
    // The slide stays as it was.
    await tapDelete(page, rows.nth(0));
  });

  test('without a stored cart id: no spinner left, the empty state, and a cart is made', async ({ page }) => {
    await openShop(page);
    // Waits until the shop has stored its first cart id. Removed any earlier, the id could still
    // be written afterwards and the test would run with a cart after all.
    await storedCartId(page);
    await page.evaluate(() => localStorage.removeItem('cartID'));
    const created = page.waitForResponse((r) => r.url().endsWith('/gateway/guest_carts'));
    const cart = await openCartFromDashboard(page);
    await created;
    await expect(cart.getByRole('img', { name: 'Empty Cart' })).toBeVisible();
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    // The replacement must also reach storage, otherwise the next product added would have no cart
    // to go into.
    await storedCartId(page, 'guest');
    await cart.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page.locator('app-category-listing')).toBeVisible();
  });

  test('one spinner dialog covers the items and then the totals, also when the items come as the screen slides in', async ({
    page,
  }) => {
    await openShop(page);
    await addToStoredCart(page, 'SM-A057F', 1);
    await page.evaluate(() => {
      // The counter lives on window because the observer runs inside the page and the result is
      // fetched in a later call. Counting insertions also catches a dialog that vanished and came
      // back between two checks.
      const seen = { dialogs: 0 };
      (window as unknown as { spinnerDialogs: typeof seen }).spinnerDialogs = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && node.localName === 'ion-loading') seen.dialogs++;
      }).observe(document.documentElement, { childList: true, subtree: true });
    });
    // Both answers are held before the screen opens, so the test decides when the items and the
    // totals arrive.
    const releaseItems = await holdUntilReleased(page, '**/gateway/get_guest_cartItems**');
    const releaseTotals = await holdUntilReleased(page, '**/gateway/get_cart_total**');
    const cart = await openCartFromDashboard(page);
    const spinner = page.locator('ion-loading.spinner-dialog');
    await expect(spinner).toHaveCount(1);
    // A slow slide: the items answer while the screen still moves, and wait for it to stand.
    const slide = await cart.evaluateHandle((el) => el.animate([{ opacity: 1 }, { opacity: 1 }], 60_000));
    await releaseItems();
    // The items have been answered, yet no row may appear while an animation is still running on
    // the screen. The animation goes from full opacity to full opacity, so it changes nothing
    // visible.
    await expect(cart.locator('ion-item-sliding')).toHaveCount(0);
    await slide.evaluate((animation) => animation.finish());
    await expect(cart.locator('ion-item-sliding')).toHaveCount(1);
    // The rows are there but the totals are still held back, so the spinner has to stay for the
    // second half of the loading.
    await expect(spinner).toHaveCount(1);
    await releaseTotals();
    await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦95,000.00');
    await expect(spinner).toHaveCount(0);
    // Exactly one insertion in all: the dialog seen during the totals is the same one that covered
    // the items, not a second one raised in its place.
    expect(
      await page.evaluate(
        () => (window as unknown as { spinnerDialogs: { dialogs: number } }).spinnerDialogs.dialogs,
      ),
    ).toBe(1);
  });

  // Two ways to fail: the first shows in the status, the second arrives as a normal 200 and fails
  // only when the body is read as JSON. Each pair becomes a test of its own.
  for (const [name, answer] of [
    ['an error status', { status: 500, body: '{"message":"boom"}', contentType: 'application/json' }],
    ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' }],
  ] as const) {
    test(`items answered with ${name}: the spinner comes down with a message, the screen stays usable`, async ({
      page,
    }) => {
      await openShop(page);
      await addToStoredCart(page, 'SM-A057F', 1);
      // Set up only after the line was added, so the cart really holds something for the later
      // retry to show.
      await page.route('**/gateway/get_guest_cartItems**', (route) => route.fulfill(answer));
      const cart = await openCartFromDashboard(page);
      await expect(cart.getByRole('alert')).toContainText('Your cart could not be loaded.');
      await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);

      // Once the Gateway answers again, "Try Again" shows the line.
      await page.unroute('**/gateway/get_guest_cartItems**');
      await cart.getByRole('button', { name: 'Try Again' }).click();
      await expect(cart.locator('ion-item-sliding')).toHaveCount(1);
      await expect(cart.getByRole('alert')).toHaveCount(0);
      // Going back shows that no overlay was left to block the screen after the failure.
      await cart.locator('ion-back-button').click();
      await expect(page.locator('app-cart')).toHaveCount(0);
    });
  }
});

test.describe('cart screen, connectivity', () => {
  test('offline at first load: the banner and no cart; back online: no banner, still no cart', async ({
    page,
    context,
  }) => {
    await openShop(page);
    await addToStoredCart(page, 'SM-A057F', 1);
    // Once while online, so the screen's code is in the browser; every push makes a new cart screen.
    const earlier = await openCartFromDashboard(page);
    await expect(earlier.locator('ion-item-sliding')).toHaveCount(1);
    await earlier.locator('ion-back-button').click();
    await expect(page.locator('app-cart')).toHaveCount(0);

    // Cuts the whole browser context off, so from here on the new screen can't fetch anything.
    await context.setOffline(true);
    const cart = await openCartFromDashboard(page);
    const banner = cart.locator('.offline-banner');
    await expect(banner).toHaveText('Limited Internet connection.  Some features may not work properly.');
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect(cart.locator('ion-item-sliding')).toHaveCount(0);
    // Neither rows nor the empty picture: a cart that was never loaded must not be presented as an
    // empty one.
    await expect(cart.getByRole('img', { name: 'Empty Cart' })).toHaveCount(0);
  });

  test('the connection events toggle the banner over a loaded cart', async ({ page, context }) => {
    await openShop(page);
    await addToStoredCart(page, 'SM-A057F', 1);
    const cart = await openCartFromDashboard(page);
    // The line must be on the screen before the connection goes, otherwise this would repeat the
    // offline start tested above.
    await expect(cart.locator('ion-item-sliding')).toHaveCount(1);
    await context.setOffline(true);
    await expect(cart.locator('.offline-banner')).toBeVisible();
    await context.setOffline(false);
    await expect(cart.locator('.offline-banner')).toHaveCount(0);
    // Losing and regaining the connection touches the banner only; the loaded line stays
    // throughout.
    await expect(cart.locator('ion-item-sliding')).toHaveCount(1);
  });
});
