/*
 * Pins down where keyboard focus goes: in the dashboard's search field, after a push and the way
 * back, after a modal closes, and after a first load under the spinner, besides scrolling a long
 * text by key. The tests are independent, and each opens the shop or signs in by itself. The waits
 * between steps matter, because a transition, a closing menu or a spinner can take focus or keys
 * away from the control under test.
 */
import { expect, test } from '@playwright/test';

import { settled } from './support/axe';
import { demoCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { expectNoSpinner, expectScreen, goBack } from './support/screens';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

test.describe('keyboard and touch', () => {
  test('the search field on the dashboard: focus alone keeps the shopper there; Enter or a tap opens search', async ({
    page,
  }) => {
    await openShop(page);
    const dashboard = page.locator('app-product-index');
    const field = dashboard.locator('ion-searchbar input');
    await field.focus();
    // Tabbing away and back repeats the focus by keyboard, so the zero count below covers both
    // ways of reaching the field.
    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(field).toBeFocused();
    await expect(page.locator('app-search-product')).toHaveCount(0);

    await page.keyboard.press('Enter');
    await expectScreen(page, 'app-search-product');
    await goBack(page, 'app-search-product');
    // Playwright's tap() needs a browser context with touch enabled.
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
  // The zero start makes a later positive value the work of the key press; the poll allows for
  // scrolling that takes a while.
  expect(await top()).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(0);
});

test("after a push focus is on the new screen's title; going back it returns to the control used", async ({
  page,
}) => {
  await openShop(page);
  // Matched by its start, so that text after the word, such as a count, does no harm.
  const cartButton = page.locator('app-product-index').getByRole('button', { name: /^Cart/ });
  await cartButton.focus();
  await page.keyboard.press('Enter');
  const cart = await expectScreen(page, 'app-cart', 'Shopping Cart');
  // The cart's first load puts its spinner over the screen, and keys pressed meanwhile go to it.
  await expect(cart.getByRole('img', { name: 'Empty Cart' })).toBeVisible();
  await expectNoSpinner(page);
  await expect(cart.getByRole('heading', { level: 1, name: 'Shopping Cart' })).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(cart.getByRole('button', { name: 'back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('app-cart')).toHaveCount(0);
  await settled(page);
  await expect(cartButton).toBeFocused();
});

test('a modal closed by keyboard gives focus back to the button that opened it', async ({ page }) => {
  await signInByStorage(page, demoCustomer);
  await openMenuEntry(page, 'My Account');
  const opener = page.locator('app-profile-tab').getByRole('button', { name: 'Edit Profile' });
  // Focus moves to the title once the screen is in, so take it only after that.
  await settled(page);
  await opener.focus();
  await page.keyboard.press('Enter');
  const modal = page.locator('ion-modal app-edit-profile');
  await expect(modal.getByRole('heading', { level: 1, name: 'Edit Profile' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a screen whose first load is covered by the spinner still ends with focus on its title', async ({
  page,
}) => {
  // A promise runs its executor at once, so release is set before it is used; the exclamation mark
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/shop/getCategoryProducts.php*', async (route) => {
    // Matching requests all wait on the one promise; once it is resolved, later ones pass without
    // delay.
    await held;
    await route.continue();
  });
  await openShop(page);
  await page.locator('app-product-index').getByRole('button', { name: 'Daily deals' }).click();
  const deals = page.locator('app-daily-deals');
  // The spinner must have been seen before the release, or the load could finish uncovered and the
  // case would go untested.
  await expect(page.locator('ion-loading')).toBeVisible();
  release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(deals.getByRole('heading', { level: 1 })).toBeFocused();
});
