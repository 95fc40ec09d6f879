import { Locator, Page, expect } from '@playwright/test';

import { openShop } from './shop';

/** The screen of this kind that is on top of its stack (Ionic keeps the ones below in the page, hidden). */
export function screen(page: Page, tag: string): Locator {
  return page.locator(`${tag}:not(.ion-page-hidden)`).last();
}

/** Waits until the screen with this tag is shown with its title. */
export async function expectScreen(page: Page, tag: string, title?: string): Promise<Locator> {
  const shown = screen(page, tag);
  await expect(shown).toBeVisible();
  if (title !== undefined) await expect(shown.locator('ion-header ion-title')).toHaveText(title);
  return shown;
}

/** The app-wide spinner dialog is down. */
export async function expectNoSpinner(page: Page): Promise<void> {
  await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
}

/** A toast with this text, at the top or at the bottom of the window. */
export async function expectToast(page: Page, text: string, position: 'top' | 'bottom'): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast.first()).toBeVisible();
  await expect(toast.first().locator(`.toast-wrapper.toast-${position}`)).toHaveCount(1);
}

/** The shop with a guest cart already made by the dashboard, so adds have a cart to go to. */
export async function openShopWithCart(page: Page): Promise<void> {
  const created = page.waitForResponse((r) => r.url().endsWith('/gateway/guest_carts'));
  await openShop(page);
  await created;
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cartID'))).toMatch(/^".+"$/);
}

/**
 * The shop once the screens' code has been preloaded (it is fetched after the first screen is up),
 * so that screens still open after the connection drops.
 */
export async function openShopPreloaded(page: Page): Promise<void> {
  await openShop(page);
  await page.waitForLoadState('networkidle');
}

/** Taps a dashboard tile by its picture's caption. */
export async function tapTile(page: Page, caption: string): Promise<void> {
  await page.locator('app-product-index').getByRole('img', { name: caption, exact: true }).click();
}

/** Taps a row (ion-item) of the top screen by its text. */
export async function tapRow(shown: Locator, text: string): Promise<void> {
  await shown.locator('ion-item').filter({ hasText: text }).first().click();
}

/** Goes back one screen with the header's back button, and waits until that screen has left. */
export async function goBack(page: Page, tag: string): Promise<void> {
  const before = await page.locator(tag).count();
  await screen(page, tag).locator('ion-header ion-back-button').click();
  await expect(page.locator(tag)).toHaveCount(before - 1);
}

/** How the platform's style transforms a button's caption ("none" keeps it as written). */
export function captionTransform(button: Locator): Promise<string> {
  return button.evaluate((el) => {
    const inner = el.shadowRoot?.querySelector('.button-native') ?? el;
    return getComputedStyle(inner).textTransform;
  });
}
