import { Locator, Page } from '@playwright/test';

import { storedCartId } from './cart';
import { openShop } from './shop';

/** The shop with a guest cart already made by the dashboard, so adds have a cart to go to. */
export async function openShopWithCart(page: Page): Promise<void> {
  const created = page.waitForResponse((r) => r.url().endsWith('/gateway/guest_carts'));
  await openShop(page);
  await created;
  await storedCartId(page, 'guest');
}

/** Taps a dashboard tile by its picture's caption. */
export async function tapTile(page: Page, caption: string): Promise<void> {
  await page.locator('app-product-index').getByRole('img', { name: caption, exact: true }).click();
}

/** How the platform's style transforms a button's caption ("none" keeps it as written). */
export function captionTransform(button: Locator): Promise<string> {
  return button.evaluate((el) => {
    const inner = el.shadowRoot?.querySelector('.button-native') ?? el;
    return getComputedStyle(inner).textTransform;
  });
}
