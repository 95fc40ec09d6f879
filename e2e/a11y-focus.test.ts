import { Locator, Page, expect, test } from '@playwright/test';

import { settled } from './support/axe';
import { colourDistance, pictureOf, pixelAt } from './support/pixels';
import { tapTile } from './support/catalogue';
import { expectNoSpinner, expectScreen } from './support/screens';
import { openShop } from './support/shop';

/** The control and a margin around it, where a focus ring drawn outside it would show. */
async function picture(page: Page, control: Locator): Promise<Buffer> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not laid out');
  const margin = 6;
  return page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
    animations: 'disabled',
  });
}

/** Focus as the keyboard gives it (Ionic marks its controls focused only after a key press). */
async function keyboardFocus(page: Page, target: Locator): Promise<void> {
  await page.keyboard.press('Shift');
  await target.focus();
  await expect(target).toBeFocused();
  await settled(page);
}

/** The control looks different focused from unfocused. */
async function expectVisibleFocus(page: Page, control: Locator, target: Locator = control): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await settled(page);
  const before = await picture(page, control);
  await keyboardFocus(page, target);
  const after = await picture(page, control);
  expect(after.equals(before), 'focused and unfocused look the same').toBe(false);
  await target.blur();
}

for (const look of ['md', 'ios']) {
  test(`${look}: the search field and the product cards show keyboard focus`, async ({ page }) => {
    await openShop(page, look === 'ios' ? '/?ionic:mode=ios' : '/');
    const dashboard = page.locator('app-product-index');
    await settled(page);
    const search = dashboard.locator('ion-searchbar');
    await expectVisibleFocus(page, search, search.locator('input'));

    await tapTile(page, 'Daily deals');
    const deals = await expectScreen(page, 'app-daily-deals', 'Daily Deals');
    const card = deals.locator('.product-card').first();
    await expect(card).toBeVisible();
    await expectNoSpinner(page);
    await expectVisibleFocus(page, card, card.getByRole('button'));

    await card.click();
    const product = await expectScreen(page, 'app-product-show');
    await expectNoSpinner(page);
    const related = product.locator('.related-card').first();
    await expect(related).toBeVisible();
    await expectVisibleFocus(page, related, related.getByRole('button'));
  });
}

/** The ring's colour on a light ground (src/global.scss). */
const RING: readonly number[] = [0x0b, 0x6e, 0x74];

test('a focused row shows the whole ring inside its edges, not only its shade', async ({ page }) => {
  await openShop(page);
  await tapTile(page, 'All categories');
  const listing = await expectScreen(page, 'app-category-listing', 'Categories');
  await expectNoSpinner(page);
  const row = listing.locator('ion-item').nth(1);
  await expect(row).toBeVisible();
  await keyboardFocus(page, row.getByRole('button'));
  const picture = await pictureOf(row);
  const ring = (x: number, y: number) => colourDistance(pixelAt(picture, x, y), RING) < 40;
  const middle = { x: picture.width / 2, y: picture.height / 2 };
  // Each of the four sides, a pixel in from the edge.
  expect([
    ring(middle.x, 1),
    ring(middle.x, picture.height - 2),
    ring(1, middle.y),
    ring(picture.width - 2, middle.y),
  ]).toEqual([true, true, true, true]);
});
