import { Locator, Page, expect, test } from '@playwright/test';

import { expectScreen } from './support/screens';
import { openShop } from './support/shop';
import { openMenuEntry } from './support/menu';

async function expectFingerSized(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const seen = `${Math.round(box.width)}x${Math.round(box.height)} px`;
  expect(Math.min(box.width, box.height), seen).toBeGreaterThanOrEqual(44);
}

async function openStore(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Our Stores');
  const stores = await expectScreen(page, 'app-stores');
  await stores.getByText('Abuja', { exact: true }).click();
  const group = await expectScreen(page, 'app-store-location-sub-listing');
  await group.getByText('Wuse II', { exact: true }).click();
  return expectScreen(page, 'app-store-location');
}

for (const look of ['md', 'ios']) {
  test(`${look}: the search field and the store's e-mail are finger-sized`, async ({ page }) => {
    await openShop(page, `/?ionic:mode=${look}`);
    await expectFingerSized(page.locator('app-product-index ion-searchbar input'));
    const store = await openStore(page);
    await expectFingerSized(store.getByRole('button', { name: /^Email/ }));
  });
}
