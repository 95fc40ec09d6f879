/*
 * Checks that the dashboard banner's autoplay rests while another screen covers it and resumes on
 * return, unless the shopper had paused it. Both tests make the same round trip to the Policy
 * screen and differ only in the state they start from. The state is read from an attribute on the
 * slides, which stays readable while covered because Ionic keeps the dashboard in the DOM.
 */
import { Page, expect, test } from '@playwright/test';

import { openShop } from './support/shop';

/** Whether the dashboard banner's autoplay is counting down, as the banner's slides tell it. */
async function autoplayRunning(page: Page): Promise<boolean> {
  // A missing attribute reads as null and so counts as not running. That is why the tests first
  // establish a known state before they leave the dashboard.
  return (
    (await page
      .locator('app-product-index swiper-container .swiper-wrapper')
      .getAttribute('data-autoplay')) === 'running'
  );
}

test.describe('the dashboard banner out of sight', () => {
  test('holds while another screen covers the dashboard and moves again once it is back', async ({
    page,
  }) => {
    await openShop(page);
    const dashboard = page.locator('app-product-index');
    await expect(dashboard.getByRole('button', { name: 'Pause slides' })).toBeVisible();
    await expect.poll(() => autoplayRunning(page)).toBe(true);

    await dashboard.getByRole('button', { name: 'Policy' }).click();
    await expect(page.locator('app-policy ion-title')).toHaveText('Policy');
    await expect.poll(() => autoplayRunning(page)).toBe(false);

    await page.locator('app-policy ion-back-button').click();
    await expect(page.locator('app-policy')).toHaveCount(0);
    await expect.poll(() => autoplayRunning(page)).toBe(true);
  });

  test('a banner the shopper paused stays paused after the way back', async ({ page }) => {
    await openShop(page);
    const dashboard = page.locator('app-product-index');
    await dashboard.getByRole('button', { name: 'Pause slides' }).click();
    await expect.poll(() => autoplayRunning(page)).toBe(false);

    await dashboard.getByRole('button', { name: 'Policy' }).click();
    await expect(page.locator('app-policy ion-title')).toHaveText('Policy');
    await page.locator('app-policy ion-back-button').click();
    await expect(page.locator('app-policy')).toHaveCount(0);
    // The button keeps its name while pressed, so the same lookup finds it in both states and
    // aria-pressed alone tells that the pause survived the trip.
    await expect(dashboard.getByRole('button', { name: 'Pause slides' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await autoplayRunning(page)).toBe(false);
  });
});
