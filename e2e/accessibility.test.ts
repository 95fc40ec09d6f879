import { Locator, Page, expect, test } from '@playwright/test';
import { appendFileSync } from 'node:fs';

import { expectAccessible, look, settled } from './support/axe';
import { addToStoredCart } from './support/cart';
import { tapTile } from './support/catalogue';
import { openCheckoutFromCart, pick } from './support/checkout';
import { demoCustomer, registerCustomer, customerWithAddress } from './support/customers';
import { setTextSize, smallTargets, textTrouble } from './support/layout-probes';
import { openMenuEntry } from './support/menu';
import { expectScreen } from './support/screens';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

// Every screen and overlay of the app, walked in both looks and both colour schemes, each checked
// with axe-core.

const looks = ['md', 'ios'] as const;
const schemes = ['light', 'dark'] as const;

/** Waits for the screen, checks it with axe and, on the main screens, measures what a finger taps. */
async function stop(page: Page, name: string, shown: Locator, main = false): Promise<void> {
  await expect(shown.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, name);
  // One level-1 heading in what is in front: the screen, or the modal over it; none in a dialog.
  const dialogs = await page.locator('ion-alert, ion-action-sheet, ion-popover').count();
  const modals = page.locator('ion-modal');
  const front = dialogs
    ? page.locator('ion-alert, ion-action-sheet, ion-popover').last()
    : (await modals.count())
      ? modals.last()
      : page.locator('body');
  await expect(front.getByRole('heading', { level: 1 }), `level-1 headings on ${name}`).toHaveCount(
    dialogs ? 0 : 1,
  );
  if (!main) return;
  const small = await smallTargets(page);
  const report = process.env['A11Y_REPORT'];
  if (report) appendFileSync(report, JSON.stringify({ screen: `${name} ${await look(page)}`, small }) + '\n');
  else expect(small, `targets under 44x44 px on ${name}`).toEqual([]);
}

async function back(page: Page, tag: string): Promise<void> {
  const before = await page.locator(tag).count();
  await page.locator(`${tag}:not(.ion-page-hidden)`).last().locator('ion-back-button').click();
  await expect(page.locator(tag)).toHaveCount(before - 1);
}

for (const [look, colorScheme] of looks.flatMap((l) => schemes.map((s) => [l, s] as const))) {
  const home = `/?ionic:mode=${look}`;

  test.describe(`accessibility in the ${look} look, ${colorScheme}`, () => {
    test.describe.configure({ mode: 'parallel' });
    test.use({ colorScheme });

    test('first start: intro slides and welcome', async ({ page }) => {
      await page.goto(home);
      await stop(page, 'intro slides', page.locator('app-slides'));
      await page.evaluate(() => {
        const slides = document.querySelector('app-slides swiper-container') as unknown as {
          swiper: { slideTo(index: number): void };
        };
        slides.swiper.slideTo(2);
      });
      await page.locator('app-slides').getByRole('button', { name: 'Continue' }).click();
      await stop(page, 'welcome', page.locator('app-home'));
    });

    test('dashboard, menu and the categories', async ({ page }) => {
      await openShop(page, home);
      await stop(page, 'dashboard', page.locator('app-product-index'), true);
      await page.locator('app-product-index ion-menu-button').click();
      await stop(page, 'side menu', page.locator('ion-menu.show-menu ion-item'), true);
      await page.locator('ion-menu.show-menu').getByText('Categories', { exact: true }).click();
      const listing = await expectScreen(page, 'app-category-listing', 'Categories');
      await stop(page, 'categories', listing.locator('ion-item'));
      await listing.locator('ion-item').filter({ hasText: 'Phones & Tablets' }).click();
      const sub = await expectScreen(page, 'app-sub-categories', 'Phones & Tablets');
      await stop(page, 'sub-categories', sub.locator('ion-item'));
    });

    test("a category's products and a product", async ({ page }) => {
      await openShop(page, home);
      await openMenuEntry(page, 'Categories');
      const listing = await expectScreen(page, 'app-category-listing', 'Categories');
      await listing.locator('ion-item').filter({ hasText: 'Phones & Tablets' }).click();
      const sub = await expectScreen(page, 'app-sub-categories', 'Phones & Tablets');
      await sub.locator('ion-item').filter({ hasText: 'Mobile Phones' }).click();
      const sub2 = await expectScreen(page, 'app-sub-categories', 'Mobile Phones');
      await sub2.locator('ion-item').filter({ hasText: 'Smartphones' }).click();
      const grid = await expectScreen(page, 'app-category', 'Smartphones');
      await stop(page, 'category products', grid.locator('.product-card'), true);
      await grid.locator('.product-card').first().click();
      const product = await expectScreen(page, 'app-product-show');
      await stop(page, 'product', product.locator('h2.name'), true);
      await product.getByRole('button', { name: 'Add To Cart' }).click();
      await stop(page, 'added toast', page.locator('ion-toast').filter({ hasText: 'Item Added to Cart' }));
    });

    test('search and brands', async ({ page }) => {
      await openShop(page, home);
      await page.locator('app-product-index ion-searchbar').click();
      const search = await expectScreen(page, 'app-search-product');
      await stop(page, 'search', search.locator('ion-searchbar'));
      await search.locator('ion-searchbar input').fill('samsung');
      await stop(page, 'search results', search.locator('ion-item, ion-card'), true);
      await back(page, 'app-search-product');

      await page.locator('app-product-index').getByRole('button', { name: 'All brands' }).click();
      const brands = await expectScreen(page, 'app-brand');
      await stop(page, 'brands', brands.locator('ion-item, ion-card, img'));
      await back(page, 'app-brand');
      await page.locator('app-product-index .brand-strip button').first().click();
      const brand = await expectScreen(page, 'app-brand-products');
      await stop(page, 'brand products', brand.locator('ion-title'));
      await back(page, 'app-brand-products');
    });

    test('the promotion tiles', async ({ page }) => {
      await openShop(page, home);
      for (const [tile, tag] of [
        ['Best sellers', 'app-best-seller'],
        ['New this month', 'app-right'],
        ['Daily deals', 'app-daily-deals'],
      ] as const) {
        await tapTile(page, tile);
        const shown = await expectScreen(page, tag);
        await stop(page, tile.toLowerCase(), shown.locator('ion-content'));
        await back(page, tag);
      }
    });

    test('the wish list and the information screens', async ({ page }) => {
      await openShop(page, home);
      await page.locator('app-product-index').getByRole('button', { name: 'Wish List' }).click();
      await stop(page, 'wish list', await expectScreen(page, 'app-wish-list'));
      await back(page, 'app-wish-list');
      for (const [entry, tag] of [
        ['Customer Service', 'app-customer-service'],
        ['App Suggestion', 'app-app-suggestion'],
        ['About Us', 'app-about'],
      ] as const) {
        await openMenuEntry(page, entry);
        const shown = await expectScreen(page, tag);
        await stop(page, entry.toLowerCase(), shown.locator('ion-title'));
        await back(page, tag);
      }
    });

    test('device protection and policy', async ({ page }) => {
      await openShop(page, home);
      for (const [tile, tag] of [
        ['Device protection', 'app-device-protection'],
        ['Policy', 'app-policy'],
      ] as const) {
        await tapTile(page, tile);
        const shown = await expectScreen(page, tag);
        await stop(page, tile.toLowerCase(), shown.locator('ion-title'));
        if (tag === 'app-policy') {
          await shown.locator('ion-segment-button').last().click();
          await stop(page, 'policy, second text', shown.locator('ion-title'));
        }
        await back(page, tag);
      }
    });

    test('the stores', async ({ page }) => {
      await openShop(page, home);
      await openMenuEntry(page, 'Our Stores');
      const stores = await expectScreen(page, 'app-stores');
      await stop(page, 'stores', stores.locator('ion-item'));
      await stores.getByText('Abuja', { exact: true }).click();
      const group = await expectScreen(page, 'app-store-location-sub-listing');
      await stop(page, 'store group', group.locator('ion-item'));
      await group.getByText('Wuse II', { exact: true }).click();
      const store = await expectScreen(page, 'app-store-location');
      await stop(page, 'store', store.locator('ion-title'));
    });

    test('cart, removal, login and sign-up', async ({ page }) => {
      await openShop(page, home);
      await addToStoredCart(page, 'SM-A057F', 1);
      await addToStoredCart(page, 'OR-CABLE-1M', 2);
      await page.locator('app-product-index').getByRole('button', { name: /^Cart/ }).click();
      const cart = await expectScreen(page, 'app-cart');
      await stop(page, 'cart', cart.locator('.subtotal'), true);
      await cart
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
      const alert = page.locator('ion-alert');
      await stop(page, 'removal confirmation', alert.getByRole('button', { name: 'Cancel' }));
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await expect(alert).toHaveCount(0);
      await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
      const login = await expectScreen(page, 'app-login');
      await stop(page, 'login', login.locator('ion-input'), true);
      await login.getByRole('textbox', { name: 'Username' }).fill('nobody@example.com');
      await login.getByRole('textbox', { name: 'Password' }).fill('wrong-secret');
      await login.getByRole('button', { name: 'Sign In' }).click();
      await stop(page, 'login refused', login.locator('app-message-card ion-card'));
      await login.getByText('Sign up', { exact: true }).click();
      const signup = await expectScreen(page, 'app-signup');
      await stop(page, 'sign-up', signup.locator('ion-input'), true);
    });

    test('the profile', async ({ page }) => {
      await signInByStorage(page, demoCustomer, home);
      await openMenuEntry(page, 'My Account');
      const profile = page.locator('app-profile-tab');
      await stop(page, 'profile', profile.getByRole('button', { name: 'Edit Profile' }), true);
      await profile.getByRole('button', { name: 'Edit Profile' }).click();
      const edit = page.locator('ion-modal app-edit-profile');
      await stop(page, 'edit profile', edit.locator('ion-input'));
      await page.keyboard.press('Escape');
      await expect(edit).toHaveCount(0);
      await profile.getByRole('button', { name: 'Change Password' }).click();
      const password = page.locator('app-change-password');
      await stop(page, 'change password', password.locator('ion-input'));
      await back(page, 'app-change-password');
    });

    test('the address book and the orders', async ({ page }) => {
      await signInByStorage(page, demoCustomer, home);
      await openMenuEntry(page, 'My Account');
      await page.locator('app-profile ion-tab-button').filter({ hasText: 'Shipping' }).click();
      const book = page.locator('app-shipping-tab');
      await stop(page, 'address book', book.locator('.addresses ion-item'), true);
      await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
      const modal = page.locator('ion-modal app-edit-shipping');
      await stop(page, 'new address', modal.locator('ion-input'));
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);

      await page.locator('app-profile ion-tab-button').filter({ hasText: 'Order' }).click();
      const orders = page.locator('app-orders-tab');
      await stop(page, 'orders', orders.locator('ion-card.order'), true);
      await orders.locator('ion-card.order ion-item').first().click();
      const details = page.locator('ion-modal app-order-details');
      await stop(page, 'order details', details.locator('ion-title'));
    });

    test('an address book without addresses', async ({ page }) => {
      const customer = await registerCustomer(page.request, { firstname: 'Ngozi' });
      await signInByStorage(page, customer, home);
      await openMenuEntry(page, 'My Account');
      await page.locator('app-profile ion-tab-button').filter({ hasText: 'Shipping' }).click();
      await stop(page, 'address book, empty', page.locator('app-shipping-tab app-message-card ion-card'));
    });

    test('at 200% text size the dashboard, a product, the cart and the checkout keep their text whole', async ({
      page,
    }) => {
      test.skip(colorScheme === 'dark', 'text size is a matter of layout, the same in both schemes');
      test.setTimeout(60_000);
      const customer = await customerWithAddress(page.request);
      await signInByStorage(page, customer, home);
      await addToStoredCart(page, 'SM-A155F', 1, customer);
      await addToStoredCart(page, 'OR-CABLE-1M', 2, customer);
      await setTextSize(page, 200);
      await expect(page.locator('app-product-index ion-searchbar')).toBeVisible();
      expect(await textTrouble(page, 'app-product-index'), 'dashboard').toEqual([]);

      await tapTile(page, 'Daily deals');
      await page.locator('app-daily-deals .product-card').first().click();
      const product = await expectScreen(page, 'app-product-show');
      await expect(product.locator('h2.name')).toBeVisible();
      await settled(page);
      expect(await textTrouble(page, 'app-product-show'), 'product').toEqual([]);
      await back(page, 'app-product-show');
      await back(page, 'app-daily-deals');

      await openMenuEntry(page, 'Cart');
      const cart = await expectScreen(page, 'app-cart');
      await expect(cart.locator('.subtotal')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settled(page);
      expect(await textTrouble(page, 'app-cart'), 'cart').toEqual([]);
      await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
      const shipping = page.locator('app-checkout app-shipping');
      await pick(shipping.locator('ion-card.addresses'), /Amaka/);
      await pick(shipping.locator('ion-card.shipping-methods'), /Free Shipping/);
      await pick(shipping.locator('ion-card.payment-methods'), /Pay on Delivery/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settled(page);
      expect(await textTrouble(page, 'app-shipping'), 'shipping').toEqual([]);
      await shipping.getByRole('button', { name: 'Preview and submit' }).click();
      const review = page.locator('app-checkout app-review-and-payment');
      await expect(review.locator('.total')).toBeVisible();
      await settled(page);
      expect(await textTrouble(page, 'app-review-and-payment'), 'review').toEqual([]);
    });

    test('checkout to the confirmation', async ({ page }) => {
      test.setTimeout(60_000);
      const customer = await customerWithAddress(page.request);
      await signInByStorage(page, customer, home);
      await addToStoredCart(page, 'OR-CABLE-1M', 2, customer);
      const shipping = await openCheckoutFromCart(page);
      const addresses = shipping.locator('ion-card.addresses');
      await stop(page, 'checkout addresses', addresses.getByRole('radio'));
      await shipping.getByRole('button', { name: 'ADD A NEW SHIPPING ADDRESS' }).click();
      await stop(page, 'checkout address form', shipping.locator('ion-card.address-form'));
      await shipping.locator('ion-card.address-form ion-select', { hasText: 'State' }).click();
      const states = page.locator('ion-alert');
      await stop(page, 'state choice', states.getByRole('radio').first());
      await states.getByRole('button', { name: 'Cancel' }).click();
      await expect(states).toHaveCount(0);
      await pick(addresses, /Amaka/);
      const methods = shipping.locator('ion-card.shipping-methods');
      await pick(methods, /Free Shipping/);
      const payments = shipping.locator('ion-card.payment-methods');
      await pick(payments, /Pay on Delivery/);
      await stop(
        page,
        'checkout methods',
        shipping.getByRole('button', { name: 'Preview and submit' }),
        true,
      );
      await shipping.getByRole('button', { name: 'Preview and submit' }).click();
      const review = page.locator('app-checkout app-review-and-payment');
      await stop(page, 'review', review.locator('.total'), true);
      await review.getByRole('button', { name: /place order now/i }).click();
      const success = page.locator('app-order-success');
      await stop(page, 'order confirmation', success.locator('ion-title'));
    });
  });
}
