import { expect, test } from '@playwright/test';

import { addToStoredCart } from './support/cart';
import { demoCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { signInByStorage } from './support/sign-in';
import { settled } from './support/axe';
import { tapTile } from './support/catalogue';
import { expectNoSpinner, expectScreen, goBack } from './support/screens';
import { openShop } from './support/shop';

test('product lists are lists with count and position; each "View" names its product; the heart does nothing', async ({
  page,
}) => {
  await openShop(page);
  await tapTile(page, 'Best sellers');
  const sellers = await expectScreen(page, 'app-best-seller', 'Best Sellers');
  const rows = sellers.getByRole('list').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  const size = Number(await rows.first().getAttribute('aria-setsize'));
  expect(size).toBeGreaterThan(1);
  await expect(rows.nth(1)).toHaveAttribute('aria-posinset', '2');
  const names = await sellers.locator('h2.name').allInnerTexts();
  const views = await sellers
    .getByRole('button', { name: /^View / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(views).toEqual(names.map((name) => `View ${name}`));
  await goBack(page, 'app-best-seller');

  await tapTile(page, 'Daily deals');
  const deals = await expectScreen(page, 'app-daily-deals', 'Daily Deals');
  const cards = deals.getByRole('list').getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await expect(cards.nth(2)).toHaveAttribute('aria-posinset', '3');
  await deals.locator('.product-card').first().click();
  const product = await expectScreen(page, 'app-product-show');
  await expectNoSpinner(page);
  await expect(product.getByRole('button', { name: 'Wish list', exact: true })).toBeDisabled();
  await expect(product.getByRole('button', { name: 'Share' })).toBeEnabled();
  await expect(product.locator('.related-row').getByRole('listitem').first()).toBeVisible();
});

test('a modal screen is named by its title', async ({ page }) => {
  await signInByStorage(page, demoCustomer);
  await openMenuEntry(page, 'My Account');
  await settled(page);
  await page.locator('app-profile-tab').getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Profile' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the removal alert is named by its title', async ({ page }) => {
  await openShop(page);
  await addToStoredCart(page, 'SM-A057F', 1);
  await page.locator('app-product-index').getByRole('button', { name: /^Cart/ }).click();
  const cart = await expectScreen(page, 'app-cart', 'Shopping Cart');
  await expectNoSpinner(page);
  await cart.getByRole('button', { name: /^Remove / }).click();
  await expect(page.getByRole('alertdialog', { name: 'Confirmation' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cart.getByRole('button', { name: /^Remove / })).toBeVisible();
});
