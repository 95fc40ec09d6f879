import { Locator, Page, expect } from '@playwright/test';

/** Opens a side-menu entry from the dashboard. */
export async function openMenuEntry(page: Page, caption: string): Promise<void> {
  await page.locator('app-product-index ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByText(caption, { exact: true }).click();
}

/**
 * Keeps the browser from leaving for a tel: address and records it instead: the app's dialler hands the
 * number over by clicking such a link, which a test browser has nothing to open with.
 */
export async function recordDialling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.defineProperty(window, '__dialled', { value: dialled });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href);
      else click.call(this);
    };
  });
}

export function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __dialled?: string[] }).__dialled ?? [])]);
}

/** Resolves once the picture has really been decoded (a broken one has no natural width). */
export async function expectPictureLoaded(img: Locator): Promise<void> {
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0)))
    .toBeGreaterThan(0);
}

/** The captions of a list's rows, trimmed. */
export async function rowCaptions(list: Locator): Promise<string[]> {
  return (await list.locator('ion-item ion-label').allTextContents()).map((text) => text.trim());
}
