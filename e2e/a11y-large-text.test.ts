import { Locator, Page, expect, test } from '@playwright/test';
import { appendFileSync } from 'node:fs';

import { accountTab } from './support/account';
import { settled } from './support/axe';
import { addToStoredCart } from './support/cart';
import { tapTile } from './support/catalogue';
import { openCheckoutFromCart, pick } from './support/checkout';
import { demoCustomer, customerWithAddress } from './support/customers';
import { setRootTextSize, textTrouble } from './support/layout-probes';
import { openMenuEntry } from './support/menu';
import { expectScreen, goBack } from './support/screens';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

// The phone's text size at 200%: names, prices and labels stay whole, tab labels grow with the text and
// what overflows scrolls by keyboard, in both looks.

/**
 * One line by design, ending in an ellipsis when it is longer: a bar's title (the screen's heading
 * below it holds the whole name), the product's collapsed description ("see more" shows it all) and
 * the description line of the products of the month.
 */
const ONE_LINE = 'ion-title, .description.collapsed, app-product-rows .description';

/** Waits for the screen to stand still and records what of its text is cut or overlaps. */
async function expectWhole(page: Page, tag: string, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  const trouble = await textTrouble(page, tag, { strict: true, oneLine: ONE_LINE });
  const report = process.env['LARGE_TEXT_REPORT'];
  if (report) appendFileSync(report, JSON.stringify({ screen: name, count: trouble.length, trouble }) + '\n');
  expect.soft(trouble, `cut or overlapping text on ${name}`).toEqual([]);
}

/** The region scrolls by keyboard alone: it is in the tab order, named, and Page Down moves it. */
async function expectKeyboardScroll(region: Locator): Promise<void> {
  await expect(region).toHaveAttribute('tabindex', '0');
  await expect(region).toHaveAttribute('aria-label', /.+/);
  const room = await region.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(room, 'the region overflows at this text size').toBeGreaterThan(0);
  await region.focus();
  await region.press('PageDown');
  await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
}

/** The scroll element inside the top screen's or overlay's content. */
function scrollArea(content: Locator): Locator {
  return content.locator('.inner-scroll');
}

/** Font size of each element in px. */
function fontSizes(labels: Locator): Promise<number[]> {
  return labels.evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
}

/** The labels, read at the normal text size, are twice as large at 200%. */
async function expectGrowing(page: Page, labels: Locator): Promise<void> {
  await expect(labels.first()).toBeVisible();
  const normal = await fontSizes(labels);
  expect(normal.length).toBeGreaterThan(1);
  await setRootTextSize(page, 200);
  await expect.poll(() => fontSizes(labels)).toEqual(normal.map((size) => size * 2));
}

for (const look of ['md', 'ios'] as const) {
  const home = `/?ionic:mode=${look}`;

  test.describe(`text at 200% in the ${look} look`, () => {
    test.describe.configure({ mode: 'parallel' });

    test.beforeEach(async ({ page }) => {
      await setRootTextSize(page, 200);
    });

    test('the dashboard, the promotion lists, the brands and the policy', async ({ page }) => {
      await openShop(page, home);
      await expect(page.locator('app-product-index ion-searchbar')).toBeVisible();
      await expectWhole(page, 'app-product-index', `dashboard ${look}`);
      for (const [tile, tag] of [
        ['Best sellers', 'app-best-seller'],
        ['New this month', 'app-right'],
        ['Daily deals', 'app-daily-deals'],
        ['Policy', 'app-policy'],
      ] as const) {
        await tapTile(page, tile);
        const shown = await expectScreen(page, tag);
        await expect(shown.locator('.name, h2, ion-segment').first()).toBeVisible();
        await expectWhole(page, tag, `${tile.toLowerCase()} ${look}`);
        await goBack(page, tag);
      }
      await page.locator('app-product-index .brand-strip button').first().click();
      const brand = await expectScreen(page, 'app-brand-products');
      await expect(brand.locator('.name').first()).toBeVisible();
      await expectWhole(page, 'app-brand-products', `brand products ${look}`);
    });

    test("the categories, a category's products and a product", async ({ page }) => {
      await openShop(page, home);
      await openMenuEntry(page, 'Categories');
      const listing = await expectScreen(page, 'app-category-listing', 'Categories');
      await expectWhole(page, 'app-category-listing', `categories ${look}`);
      await listing.locator('ion-item').filter({ hasText: 'Phones & Tablets' }).click();
      const sub = await expectScreen(page, 'app-sub-categories', 'Phones & Tablets');
      await sub.locator('ion-item').filter({ hasText: 'Mobile Phones' }).click();
      const sub2 = await expectScreen(page, 'app-sub-categories', 'Mobile Phones');
      await sub2.locator('ion-item').filter({ hasText: 'Smartphones' }).click();
      const grid = await expectScreen(page, 'app-category', 'Smartphones');
      await expect(grid.locator('.name').first()).toBeVisible();
      await expectWhole(page, 'app-category', `category products ${look}`);
      await grid.locator('.product-card').first().click();
      const product = await expectScreen(page, 'app-product-show');
      await expect(product.locator('h2.name')).toBeVisible();
      await expectWhole(page, 'app-product-show', `product ${look}`);
    });

    test('the cart, the checkout, the review and the confirmation', async ({ page }) => {
      test.setTimeout(60_000);
      const customer = await customerWithAddress(page.request);
      await signInByStorage(page, customer, home);
      await addToStoredCart(page, 'SM-A155F', 1, customer);
      await addToStoredCart(page, 'OR-CABLE-1M', 12, customer);
      await openMenuEntry(page, 'Cart');
      const cart = await expectScreen(page, 'app-cart');
      await expect(cart.locator('.subtotal')).toBeVisible();
      await expectWhole(page, 'app-cart', `cart ${look}`);

      await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
      const shipping = page.locator('app-checkout app-shipping');
      const addresses = shipping.locator('ion-card.addresses');
      await expect(addresses.getByRole('radio').first()).toBeVisible();
      await expectWhole(page, 'app-checkout', `checkout addresses ${look}`);
      await pick(addresses, /Amaka/);
      await pick(shipping.locator('ion-card.shipping-methods'), /Free Shipping/);
      await expectWhole(page, 'app-checkout', `checkout methods ${look}`);
      await pick(shipping.locator('ion-card.payment-methods'), /Pay on Delivery/);
      await expectWhole(page, 'app-checkout', `checkout payment ${look}`);

      await shipping.getByRole('button', { name: 'Preview and submit' }).click();
      const review = page.locator('app-checkout app-review-and-payment');
      await expect(review.locator('.total')).toBeVisible();
      await expectWhole(page, 'app-checkout', `review ${look}`);

      await review.getByRole('button', { name: /place order now/i }).click();
      const success = await expectScreen(page, 'app-order-success', 'Order Success');
      await expect(success.locator('.order-number')).toContainText(/\d/);
      await expectWhole(page, 'app-order-success', `order confirmation ${look}`);
      await expectKeyboardScroll(scrollArea(success.locator('ion-content')));
    });

    test('the account, the address book, the orders and an order', async ({ page }) => {
      await signInByStorage(page, demoCustomer, home);
      await openMenuEntry(page, 'My Account');
      const profile = page.locator('app-profile-tab');
      await expect(profile.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
      await expectWhole(page, 'app-profile', `profile ${look}`);
      await profile.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.locator('ion-modal app-edit-profile ion-input').first()).toBeVisible();
      await expectWhole(page, 'app-edit-profile', `edit profile ${look}`);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await profile.getByRole('button', { name: 'Change Password' }).click();
      await expect(page.locator('app-change-password ion-input').first()).toBeVisible();
      await expectWhole(page, 'app-change-password', `change password ${look}`);
      await goBack(page, 'app-change-password');

      await accountTab(page, 'Shipping').click();
      await expect(page.locator('app-shipping-tab .addresses ion-item').first()).toBeVisible();
      await expectWhole(page, 'app-profile', `address book ${look}`);

      await accountTab(page, 'Order').click();
      const orders = page.locator('app-orders-tab');
      await expect(orders.locator('ion-card.order').first()).toBeVisible();
      await expectWhole(page, 'app-profile', `orders ${look}`);
      await orders.locator('ion-card.order ion-item').first().click();
      const details = page.locator('ion-modal app-order-details');
      await expect(details.locator('.reference-line')).toBeVisible();
      await expectWhole(page, 'app-order-details', `order details ${look}`);
      await expectKeyboardScroll(scrollArea(details.locator('ion-content')));
    });

    test('a list opened after the text size changed has rows of the new size', async ({ page }) => {
      await setRootTextSize(page, 100);
      await openShop(page, home);
      const rowHeight = async (): Promise<number> => {
        const list = await expectScreen(page, 'app-brand-products');
        const row = list.locator('.product-row').first();
        await expect(row).toBeVisible();
        return (await row.boundingBox())?.height ?? 0;
      };
      const brand = page.locator('app-product-index .brand-strip button').first();
      await brand.click();
      const normal = await rowHeight();
      await goBack(page, 'app-brand-products');
      await setRootTextSize(page, 200);
      await brand.click();
      expect(await rowHeight()).toBeGreaterThan(normal * 1.4);
      await expectWhole(page, 'app-brand-products', `brand products after the change ${look}`);
    });

    test('tab labels grow with the text', async ({ page }) => {
      await setRootTextSize(page, 100);
      const customer = await customerWithAddress(page.request);
      await signInByStorage(page, customer, home);
      await addToStoredCart(page, 'OR-CABLE-1M', 1, customer);
      await tapTile(page, 'Policy');
      const policy = await expectScreen(page, 'app-policy');
      await expectGrowing(page, policy.locator('ion-segment-button ion-label'));
      await setRootTextSize(page, 100);
      await goBack(page, 'app-policy');
      await openCheckoutFromCart(page);
      await expectGrowing(page, page.locator('app-checkout ion-tab-button ion-label'));
    });
  });
}
