import { Locator, Page, expect } from '@playwright/test';

import { typeInto } from './forms';

/** A tab of the account tab host, by its caption. */
export function accountTab(page: Page, caption: 'Profile' | 'Shipping' | 'Order') {
  return page.locator('app-profile ion-tab-button').filter({ hasText: caption });
}

/** From the address book, the add-address window filled in with an address in Kano, ready to save. */
export async function fillNewAddress(page: Page): Promise<Locator> {
  await page.locator('app-shipping-tab').getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  const modal = page.locator('ion-modal app-edit-shipping');
  await typeInto(modal.getByLabel('First Name'), 'Halima');
  await typeInto(modal.getByLabel('Last Name'), 'Musa');
  await typeInto(modal.getByLabel('City'), 'Kano');
  await modal.locator('ion-select[formcontrolname="state"]').click();
  await page.locator('ion-popover').getByText('Kano', { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await typeInto(modal.getByLabel('ZipCode'), '700001');
  await typeInto(modal.getByLabel('Shipping Address'), '3 Bompai Road');
  await typeInto(modal.getByLabel('Phone Number'), '08035556666');
  return modal;
}
