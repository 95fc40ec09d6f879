/*
 * Opens the app in the iOS look on a 390 by 844 touch viewport and measures that controls near the
 * top and bottom edges stay outside the insets. Before a test opens the app, a script is
 * registered that writes both insets as CSS variables on the root element. The helpers then hold a
 * control's bounding box, in pixels from the top of the viewport, against the same constants, so
 * styles and expectations share one source.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { expectScreen, tapRow } from './support/screens';
import { openShop } from './support/shop';

// An iPhone with a notch and a home indicator: the insets Ionic reads, as the WebView would report them.
const TOP = 47;
const BOTTOM = 34;
const HEIGHT = 844;
/** Room the screens' own bottom controls keep beyond the inset, as they do from the edge without one. */
const ROOM = 8;

test.use({ viewport: { width: 390, height: HEIGHT }, hasTouch: true });

async function notch(page: Page): Promise<void> {
  // An init script can run before the root element exists, so the properties wait for
  // DOMContentLoaded. The script runs again on a later load, and must be registered before the
  // page is opened.
  await page.addInitScript(
    ({ top, bottom }) =>
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      }),
    { top: TOP, bottom: BOTTOM },
  );
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  // The box is null for an element that is not rendered, which can still happen if it goes away
  // just after the visibility check.
  if (!b) throw new Error('not laid out');
  return b;
}

async function expectClearOfNotch(locator: Locator): Promise<void> {
  expect((await box(locator)).y).toBeGreaterThanOrEqual(TOP);
}

async function expectClearOfHomeIndicator(locator: Locator, room = 0): Promise<void> {
  const b = await box(locator);
  // The lowest bottom edge allowed is 844 - 34 = 810 without extra room, and 802 with a room of 8.
  expect(b.y + b.height).toBeLessThanOrEqual(HEIGHT - BOTTOM - room);
}

test.describe('safe areas in the iPhone look', () => {
  test.beforeEach(({ page }) => notch(page));

  test('headers, the menu and the product footer keep clear of the notch and the home indicator', async ({
    page,
  }) => {
    await openShop(page, '/?ionic:mode=ios');
    const dashboard = page.locator('app-product-index');
    await expectClearOfNotch(dashboard.locator('ion-header ion-menu-button'));

    await dashboard.locator('ion-menu-button').click();
    await expectClearOfNotch(page.locator('ion-menu ion-title'));
    await expectClearOfHomeIndicator(page.locator('ion-menu').getByText('Sign Up'));
    await page.locator('ion-menu').getByText('About Us').click();
    await expectClearOfNotch(page.locator('app-about ion-title'));
    await page.locator('app-about ion-back-button').click();

    await dashboard.locator('ion-searchbar').click();
    const search = await expectScreen(page, 'app-search-product');
    await search.locator('ion-searchbar input').pressSequentially('Nokia');
    await tapRow(search, 'Nokia 105 (2023) Dual SIM');
    const product = await expectScreen(page, 'app-product-show');
    await expectClearOfNotch(product.locator('ion-header ion-back-button'));
    await expectClearOfHomeIndicator(
      product.locator('ion-footer').getByRole('button', { name: 'Call To Order' }),
    );
  });

  test('the first start: the Continue button and the welcome buttons sit above the home indicator', async ({
    page,
  }) => {
    await page.goto('/?ionic:mode=ios');
    const slides = page.locator('app-slides');
    // nth counts from 0, so this is the third slide.
    await slides.locator('.swiper-pagination-bullet').nth(2).click();
    const next = slides.getByRole('button', { name: 'Continue' });
    await expectClearOfHomeIndicator(next, ROOM);
    await next.click();
    await expectClearOfHomeIndicator(
      page.locator('app-home').getByRole('button', { name: 'CONTINUE SHOPPING' }),
      ROOM,
    );
  });
});
