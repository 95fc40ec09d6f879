import { Locator, Page, expect } from '@playwright/test';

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

/** Resolves once the picture has really been decoded (a broken one has no natural width). */
export async function expectPictureLoaded(img: Locator): Promise<void> {
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0)))
    .toBeGreaterThan(0);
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
