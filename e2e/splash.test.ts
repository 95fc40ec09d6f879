/*
 * Checks both ends of the splash by controlling the main script bundle: held back, the splash must
 * stay until the first screen shows; aborted, it must still go away by itself.
 */
import { expect, test } from '@playwright/test';

test.describe('the splash', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
  });

  test('covers the window until the first screen is up, then goes', async ({ page }) => {
    // A promise runs its executor at once, so release already resolves held before the route can
    // wait on it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event here would hang, since the held bundle is let go only further
    // down.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator('#splash svg')).toBeVisible();
    release();
    await expect(page.locator('app-product-index')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('a start that never gets to a screen does not keep it up', async ({ page }) => {
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#splash')).toBeAttached();
    await expect(page.locator('#splash')).toBeHidden({ timeout: 10_000 });
  });
});
