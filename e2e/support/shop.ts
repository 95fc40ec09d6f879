import { APIRequestContext, Page, expect } from '@playwright/test';

import { recordCode } from './screen-code';

/**
 * Opens the app as on any start after the first (intro already shown): the menu host with the dashboard.
 * `/?ionic:mode=ios` gives the iOS look.
 */
export async function openShop(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
  await page.goto(path);
  await expect(page.locator('app-product-index')).toBeVisible();
}

/**
 * Opens the shop and waits until the code of these elements (screens such as "app-about", overlays
 * such as "ion-loading") has come in with all it imports: the app fetches the screens' and overlays'
 * code once its first screen is up, so that they still open after the connection drops.
 */
export async function openShopPreloaded(page: Page, ...elements: string[]): Promise<void> {
  const code = recordCode(page);
  await openShop(page);
  await code.arrived(...elements);
}

/** Opens the app as on its very first start. */
export async function openFirstStart(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

let counter = 0;

/** A unique e-mail address per test run, so parallel journeys never share an account. */
export function uniqueEmail(prefix = 'shopper'): string {
  counter++;
  return `${prefix}.${Date.now().toString(36)}.${process.pid}.${counter}@example.com`;
}

export type { APIRequestContext };
