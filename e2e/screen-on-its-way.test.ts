/*
 * Covers the time between a tap on a dashboard tile and the arrival of the code for its screen.
 * The code is held back or made to fail before the shop opens, then a tile is tapped and a
 * placeholder with the screen's header can stand in. From there the tests release the code, go
 * back while it is still held, or let the fetch fail, and check that neither a placeholder nor an
 * extra screen is left over.
 */
import { Page, expect, test } from '@playwright/test';

import { failScreenCode, holdScreenCode } from './support/screen-code';
import { openShop } from './support/shop';

/** The event Capacitor raises in the WebView when the phone's back key is pressed. */
const backKey = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * The exact match matters because a role name otherwise matches as a substring, and a longer tile
 * name could be hit too.
 */
const tapTile = (page: Page, name: string) =>
  page.locator('app-product-index').getByRole('button', { name, exact: true }).click();

/** Counts, from now on, the animations run on the element `tag` over its first frames in the page. */
async function watchEntrance(page: Page, tag: string): Promise<() => Promise<number>> {
  // The observer outlives this call, so its count is kept on window, where the returned function
  // reads it later. The property is configurable so that a second watch on the same page can
  // replace it. Call this before the element is inserted, since the observer looks when the page's
  // nodes change.
  await page.evaluate((tag) => {
    const seen = { animations: 0 };
    Object.defineProperty(window, '__entrance', { value: seen, configurable: true });
    new MutationObserver((_, observer) => {
      const el = document.querySelector(tag);
      if (!el) return;
      // Stops at the first sighting, so later changes to the page do not start a second counting
      // loop.
      observer.disconnect();
      let frames = 0;
      const look = () => {
        // Keeps the highest number seen, so an animation that ends before the last look still
        // counts. Animations on the element's descendants are not included.
        seen.animations = Math.max(seen.animations, el.getAnimations().length);
        // The first look comes at once and 29 more follow, one a frame: about half a second at 60
        // frames a second.
        if (++frames < 30) requestAnimationFrame(look);
      };
      look();
    }).observe(document.body, { childList: true, subtree: true });
  }, tag);
  return () =>
    page.evaluate(() => (window as unknown as { __entrance: { animations: number } }).__entrance.animations);
}

test.describe('a screen opened before its code has arrived', () => {
  test('shows its header at once, then the screen itself, which loads once and goes back to the dashboard', async ({
    page,
  }) => {
    // The hold must be in place before the shop opens, or the code could be fetched ahead of the
    // tap and no placeholder would show.
    const code = await holdScreenCode(page, 'app-daily-deals');
    const dealRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('getCategoryProducts.php?id=184')) dealRequests.push(request.url());
    });
    await openShop(page);
    const dashboard = page.locator('app-product-index');
    await tapTile(page, 'Daily deals');

    const placeholder = page.locator('app-screen-placeholder');
    await expect(placeholder.locator('ion-title')).toHaveText('Daily Deals');
    await expect(placeholder.locator('ion-back-button')).toBeVisible();
    await expect(dashboard).toBeHidden();
    const screen = page.locator('app-daily-deals');
    await expect(screen).toHaveCount(0);

    // The code is still held here, so the watch is in place before the screen can enter the page.
    const animations = await watchEntrance(page, 'app-daily-deals');
    code.release();
    await expect(screen.locator('ion-title')).toHaveText('Daily Deals');
    await expect(screen.locator('.product-card').first()).toBeVisible();
    await expect(placeholder).toHaveCount(0);
    // It takes the placeholder's place as it is: no second slide-in.
    expect(await animations()).toBe(0);
    // One request shows that swapping the placeholder for the screen did not load the deals twice.
    // The same check after going back shows that returning does not load them again.
    expect(dealRequests).toHaveLength(1);

    await screen.locator('ion-back-button').click();
    await expect(screen).toHaveCount(0);
    await expect(dashboard).toBeVisible();
    expect(dealRequests).toHaveLength(1);
  });

  test("the screen that takes the header's place has the focus on its title", async ({ page }) => {
    // A screen without a spinner: one raised by the screen's first load holds the focus while it shows.
    const code = await holdScreenCode(page, 'app-policy');
    await openShop(page);
    await tapTile(page, 'Policy');
    await expect(page.locator('app-screen-placeholder ion-title')).toHaveText('Policy');
    code.release();
    const policy = page.locator('app-policy');
    await expect(policy.getByRole('tab', { name: 'Privacy Policy' })).toBeVisible();
    await expect(policy.getByRole('heading', { level: 1, name: 'Policy' })).toBeFocused();
  });

  for (const [way, goBack] of [
    ['the back control', (page: Page) => page.locator('app-screen-placeholder ion-back-button').click()],
    ['the back key', backKey],
  ] as const) {
    test(`going back with ${way} while the code is on its way leaves nothing pushed`, async ({ page }) => {
      const code = await holdScreenCode(page, 'app-policy');
      await openShop(page);
      const dashboard = page.locator('app-product-index');
      await tapTile(page, 'Policy');
      const placeholder = page.locator('app-screen-placeholder');
      await expect(placeholder.locator('ion-title')).toHaveText('Policy');

      await goBack(page);
      await expect(placeholder).toHaveCount(0);
      await expect(dashboard).toBeVisible();
      // The code arrives after the shopper has gone back. Waiting for its delivery gives a late
      // push the chance to happen before the next tap, where it would show as a second screen.
      code.release();
      await code.delivered;

      // Now the code is here: one tap gives one screen, and one step back the dashboard again.
      await tapTile(page, 'Policy');
      const policy = page.locator('app-policy');
      await expect(policy.getByRole('tab', { name: 'Privacy Policy' })).toBeVisible();
      // A push left over from the first tap would make this two.
      await expect(policy).toHaveCount(1);
      await policy.locator('ion-back-button').click();
      await expect(policy).toHaveCount(0);
      await expect(dashboard).toBeVisible();
      await expect(placeholder).toHaveCount(0);
    });
  }

  test('a screen whose code cannot be fetched says so and leaves the shopper on the dashboard', async ({
    page,
  }) => {
    await failScreenCode(page, 'app-policy');
    await openShop(page);
    await tapTile(page, 'Policy');

    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'This screen could not be opened. Please check your connection and try again.' }),
    ).toBeVisible();
    // The placeholder must go as well, or the shopper would be left on a header with no screen
    // behind it.
    await expect(page.locator('app-screen-placeholder')).toHaveCount(0);
    await expect(page.locator('app-product-index')).toBeVisible();
    await expect(page.locator('app-policy')).toHaveCount(0);
  });
});
