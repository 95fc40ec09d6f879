import { expect, test } from '@playwright/test';

import { expectScreen, goBack } from './support/catalogue';
import { openShop } from './support/shop';

test.describe('keyboard and touch', () => {
  test('the search field on the dashboard: focus alone keeps the shopper there; Enter or a tap opens search', async ({
    page,
  }) => {
    await openShop(page);
    const dashboard = page.locator('app-product-index');
    const field = dashboard.locator('ion-searchbar input');
    await field.focus();
    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(field).toBeFocused();
    await expect(page.locator('app-search-product')).toHaveCount(0);

    await page.keyboard.press('Enter');
    await expectScreen(page, 'app-search-product');
    await goBack(page, 'app-search-product');
    await dashboard.locator('ion-searchbar').tap();
    await expectScreen(page, 'app-search-product');
  });
});

test('"About Us" scrolls by keyboard: its text area takes focus and moves with the arrow keys', async ({
  page,
}) => {
  await openShop(page);
  await page.locator('app-product-index ion-menu-button').click();
  await page.locator('ion-menu.show-menu').getByText('About Us', { exact: true }).click();
  const about = await expectScreen(page, 'app-about', 'About');
  // The closing menu hands focus back to its button; only then is focus ours to move.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  const area = about.getByRole('region', { name: 'About' });
  await area.focus();
  await expect(area).toBeFocused();
  const top = () => area.evaluate((el) => el.scrollTop);
  expect(await top()).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(0);
});
