import { Page, Route, expect, test } from '@playwright/test';

import { openShop } from './support/shop';

const backKey = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Holds every answer of this address until the test lets it through. */
async function stall(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(url, (route) => void held.push(route));
  await expect.poll(() => held.length).toBe(0);
  return async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const route of held.splice(0)) await route.continue();
  };
}

test('a spinner belongs to its screen: it goes with the screen, and the late answer changes nothing', async ({
  page,
}) => {
  await openShop(page);
  const spinner = page.locator('ion-loading');
  const releaseBestSellers = await stall(page, '**/shop/getRelatedProducts.php*');
  await page.getByRole('button', { name: 'Best sellers' }).click();
  await expect(page.locator('app-best-seller')).toBeVisible();
  await expect(spinner).toHaveCount(1);

  await backKey(page);
  await expect(page.locator('app-best-seller')).toHaveCount(0);
  await expect(spinner).toHaveCount(0);
  await expect(page.locator('app-product-index')).toBeVisible();

  // The next screen's spinner is its own: the answer for the screen that has gone does not take it down.
  const releaseDeals = await stall(page, '**/shop/getCategoryProducts.php*');
  await page.getByRole('button', { name: 'Daily deals' }).click();
  const deals = page.locator('app-daily-deals');
  await expect(deals).toBeVisible();
  await expect(spinner).toHaveCount(1);
  await releaseBestSellers();
  await page.waitForResponse('**/shop/getRelatedProducts.php*');
  await expect(spinner).toHaveCount(1);
  await expect(page.locator('app-best-seller')).toHaveCount(0);

  await releaseDeals();
  await expect(deals.locator('.product-card').first()).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

test('the back control takes the spinner of a stalled screen down too', async ({ page }) => {
  await openShop(page);
  await stall(page, '**/shop/getRelatedProducts.php*');
  await page.getByRole('button', { name: 'Best sellers' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // The spinner leaves the toolbar free: without a back key (iOS) the shopper is not held for the answer.
  await page.locator('app-best-seller ion-back-button').click();
  await expect(page.locator('app-best-seller')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
