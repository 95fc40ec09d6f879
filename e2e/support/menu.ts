import { Page, expect } from '@playwright/test';

/** Opens the side menu of the menu host on top and taps one of its entries by its caption. */
export async function openMenuEntry(page: Page, caption: string): Promise<void> {
  await page.locator('app-product-index').last().locator('ion-menu-button').click();
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu).toBeVisible();
  await menu.getByText(caption, { exact: true }).click();
}
