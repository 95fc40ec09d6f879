import { Page } from '@playwright/test';

/** A tab of the account tab host, by its caption. */
export function accountTab(page: Page, caption: 'Profile' | 'Shipping' | 'Order') {
  return page.locator('app-profile ion-tab-button').filter({ hasText: caption });
}
