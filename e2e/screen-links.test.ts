/*
 * Checks that the address and the app's stacks of screens agree in both directions: an address
 * opens its screen above the dashboard, and moving between screens changes the address. Addresses
 * that lead nowhere must end on the dashboard with a toast. The path is polled because it may
 * change a little after the screen does. Tests that go back out of the app load about:blank first,
 * which gives the history an earlier entry to land on.
 */
import { Page, expect, test } from '@playwright/test';

import { expectScreen, expectToast, goBack, screen } from './support/screens';
import { openFirstStart, openShop } from './support/shop';

const NOT_FOUND = 'Sorry, we could not find what that link points to.';

/**
 * Query and hash are left out, so the comparisons depend on the path alone. The path stays
 * percent-encoded.
 */
function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The dashboard is the screen in view again. */
async function expectDashboard(page: Page): Promise<void> {
  await expect(screen(page, 'app-product-index')).toBeVisible();
  // Ionic puts this class on a page that another one covers. The check also fails if a second
  // dashboard lies hidden somewhere in the stacks.
  await expect(page.locator('app-product-index.ion-page-hidden')).toHaveCount(0);
}

test.describe('addresses of screens', () => {
  for (const [address, tag, title] of [
    ['/product/SM-A057F', 'app-product-show', 'Samsung Galaxy A05s 64GB'],
    ['/category/30', 'app-category', 'Mobile Phones'],
    ['/store/1_1', 'app-store-location', 'Ikeja Store'],
    ['/about', 'app-about', 'About'],
  ] as const) {
    test(`${address} opens that screen over the dashboard; its back control leads there`, async ({
      page,
    }) => {
      await openShop(page, address);
      await expectScreen(page, tag, title);
      await expect.poll(() => path(page)).toBe(address);

      await goBack(page, tag);
      await expectDashboard(page);
      await expect.poll(() => path(page)).toBe('/');
    });
  }

  test('a refresh on a product opens it again', async ({ page }) => {
    await openShop(page, '/product/SM-A057F');
    await expectScreen(page, 'app-product-show', 'Samsung Galaxy A05s 64GB');
    await page.reload();
    await expectScreen(page, 'app-product-show', 'Samsung Galaxy A05s 64GB');
    await expect.poll(() => path(page)).toBe('/product/SM-A057F');
  });

  // The second address decodes to an img tag in the place of the id. The third has the same form
  // as the valid /category/30, so its shape alone cannot give it away.
  for (const [what, address] of [
    ['names no screen', '/checkout/now'],
    ['carries markup as its id', '/product/%3Cimg%20src%3Dx%3E'],
    ['names a category the shop does not have', '/category/999999'],
  ]) {
    test(`an address that ${what} opens the dashboard with a short toast`, async ({ page }) => {
      await openShop(page, address);
      await expectToast(page, NOT_FOUND, 'bottom');
      await expectDashboard(page);
      await expect.poll(() => path(page)).toBe('/');
    });
  }

  test('on a first start the intro comes first and the address is honoured after it', async ({ page }) => {
    await openFirstStart(page, '/about');
    const slides = await expectScreen(page, 'app-slides');
    // Drives the slider through its own instance instead of a swipe. slideTo counts from 0, so 2
    // is the third slide, the one with the Continue button.
    await slides
      .locator('swiper-container')
      .evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) => el.swiper.slideTo(2));
    await slides.getByRole('button', { name: 'Continue' }).click();
    const welcome = await expectScreen(page, 'app-home');
    await welcome.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    await expectScreen(page, 'app-about', 'About');
  });
});

test.describe("the browser's history follows the stacks", () => {
  test('Back and Forward walk the pushes; Back on the first screen leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openShop(page, '/category/30');
    const list = await expectScreen(page, 'app-category', 'Mobile Phones');
    await list.getByText('Samsung Galaxy A05s 64GB').first().click();
    await expectScreen(page, 'app-product-show', 'Samsung Galaxy A05s 64GB');
    await expect.poll(() => path(page)).toBe('/product/SM-A057F');

    await page.goBack();
    await expectScreen(page, 'app-category', 'Mobile Phones');
    // Back must take the product out of the page, not merely hide it, so the Forward below has to
    // open it anew.
    await expect(page.locator('app-product-show')).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/category/30');

    await page.goForward();
    await expectScreen(page, 'app-product-show', 'Samsung Galaxy A05s 64GB');
    await expect.poll(() => path(page)).toBe('/product/SM-A057F');

    await page.goBack();
    await expectScreen(page, 'app-category', 'Mobile Phones');
    // The app was opened at /category/30, yet this Back reaches the dashboard at / and not
    // about:blank: the dashboard has a history entry of its own below the linked screen.
    await page.goBack();
    await expectDashboard(page);
    await expect.poll(() => path(page)).toBe('/');

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('Back closes the side menu first, as the back key does; the next Back leaves the app', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openShop(page);
    await screen(page, 'app-product-index').locator('ion-menu-button').click();
    const menu = page.locator('ion-menu').last();
    await expect(menu).toHaveClass(/show-menu/);
    // Open, not still sliding in: the back key takes a menu that has opened.
    await expect
      .poll(() => menu.evaluate((el) => (el as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(true);

    // This Back is used up by the menu: the dashboard and its path stay as they were, and the app
    // is left by the next one.
    await page.goBack();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expectDashboard(page);
    await expect.poll(() => path(page)).toBe('/');

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the back control takes the entry away, so Back afterwards leaves nothing behind', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openShop(page, '/product/SM-A057F');
    await expectScreen(page, 'app-product-show', 'Samsung Galaxy A05s 64GB');
    await goBack(page, 'app-product-show');
    await expectDashboard(page);
    // Depth 0 in the history state marks the dashboard's entry. Had the product's entry stayed
    // current, the Back below would stop inside the app instead of reaching about:blank.
    await expect
      .poll(() => page.evaluate(() => (history.state as { kovaraDepth?: number }).kovaraDepth))
      .toBe(0);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
