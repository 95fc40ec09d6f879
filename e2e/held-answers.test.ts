/*
 * Drives shop screens into a wait whose answer is withheld at the network layer, then checks that
 * the way back still works under the loading overlay. Entries in a table each know how to reach
 * their screen and hand over a pair: the screen and its back control. A loop turns the table into
 * tests and gives that pair to one shared check. The hold must be set before the tap that sends
 * the request, but after set-up steps that need real answers. The last test uses a hold it can
 * release, to see what a late answer does to a newer window.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { accountTab, fillNewAddress } from './support/account';
import { openShopWithCart, tapTile } from './support/catalogue';
import { demoCustomer, makeCustomer, registerCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { signInByStorage, submitLogin } from './support/sign-in';
import { submitSignUp } from './support/sign-up';
import { typeInto } from './support/forms';
import { holdUntilReleased } from './support/held-answers';
import { openShop } from './support/shop';

/** Answers of this address are never given: the screen waits behind its overlay for good. */
async function holdForGood(page: Page, url: string): Promise<void> {
  // A route handler that neither fulfils, continues nor aborts leaves the request pending, and it
  // never reaches the server.
  await page.route(url, () => undefined);
}

const overlay = (page: Page) => page.locator('ion-loading');

/**
 * With the overlay up, nothing lies over the screen's back control: it is what a tap at its centre
 * reaches (a covered control would make the tap wait for an overlay that never goes). The tap then
 * takes the screen and its overlay away together.
 */
async function expectBackControlFree(page: Page, screen: Locator, back: Locator): Promise<void> {
  // Counted first, because without an overlay the hit test below would pass and prove nothing
  // about waiting.
  await expect(overlay(page)).toHaveCount(1);
  await expect(back).toBeVisible();
  await expect
    .poll(() =>
      back.evaluate((control) => {
        const box = control.getBoundingClientRect();
        // Asked of the control's own tree: a button inside a shadow root is found as itself.
        const root = control.getRootNode() as Document | ShadowRoot;
        // For a box at x 10, y 20 that is 40 wide and 40 high, the point asked for is (30, 40).
        // Outside the viewport the call returns null, which counts as not reached.
        const hit = root.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // An icon or label inside the control may be the element hit, so descendants count as the
        // control too.
        return hit !== null && (hit === control || control.contains(hit));
      }),
    )
    .toBe(true);
  await back.click();
  // A count of zero asks for removal from the DOM; a screen merely hidden under another one would
  // fail.
  await expect(screen).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Takes the first header in document order, so a host that nests further headers still gives a
 * single back control. Locators are lazy, so this can be built before the screen exists.
 */
const backOf = (screen: Locator) => screen.locator('ion-header').first().locator('ion-back-button');

interface HeldCase {
  /**
   * Goes into the test title, which Playwright requires to be unique within a file.
   */
  name: string;
  /** Brings the app to the screen with its answer held; returns the screen and its back control. */
  open(page: Page): Promise<{ screen: Locator; back: Locator }>;
}

/**
 * Shared path for screens one tap away from the dashboard. The tap is passed as a function so that
 * it runs only after the hold is set; what the dashboard loads while opening is not held.
 */
async function fromDashboard(
  page: Page,
  held: string,
  tap: () => Promise<void>,
  tag: string,
): Promise<{ screen: Locator; back: Locator }> {
  await openShop(page);
  await holdForGood(page, held);
  await tap();
  const screen = page.locator(tag);
  return { screen, back: backOf(screen) };
}

const dashboard = (page: Page) => page.locator('app-product-index').last();

async function signedIn(page: Page): Promise<void> {
  // A new customer for each call keeps one test's account data from showing up in another.
  const customer = await registerCustomer(page.request, { firstname: 'Halima' });
  await signInByStorage(page, customer);
}

/** The account host on the tab whose root waits for its held answer; its back control is the host's. */
async function accountTabHeld(page: Page, held: string, tab: 'Order') {
  await signedIn(page);
  // Set before the menu entry, so the request is caught whether it leaves with the profile screen
  // or with the tab.
  await holdForGood(page, held);
  await openMenuEntry(page, 'My Account');
  await accountTab(page, tab).click();
  const screen = page.locator('app-profile');
  return { screen, back: backOf(screen) };
}

async function openAddAddress(page: Page): Promise<Locator> {
  await signedIn(page);
  await openMenuEntry(page, 'My Account');
  await accountTab(page, 'Shipping').click();
  return fillNewAddress(page);
}

const cases: HeldCase[] = [
  {
    name: 'brands',
    // The address is a Playwright glob: the leading ** takes any origin and path. A trailing *, as
    // in some later entries, also accepts a query string; without it the address has to end in the
    // last word.
    open: (page) =>
      fromDashboard(
        page,
        '**/gateway/brands',
        () => dashboard(page).getByRole('button', { name: 'All brands' }).click(),
        'app-brand',
      ),
  },
  {
    name: 'categories',
    open: (page) =>
      fromDashboard(
        page,
        '**/gateway/get_categories',
        () => tapTile(page, 'All categories'),
        'app-category-listing',
      ),
  },
  {
    name: 'daily deals',
    open: (page) =>
      fromDashboard(
        page,
        '**/shop/getCategoryProducts.php*',
        () => dashboard(page).getByRole('button', { name: 'Daily deals' }).click(),
        'app-daily-deals',
      ),
  },
  {
    name: 'a brand and its products',
    open: (page) =>
      fromDashboard(
        page,
        '**/gateway/get_brand_products*',
        () => dashboard(page).locator('.brand-strip').getByRole('img', { name: 'LENOVO' }).click(),
        'app-brand-products',
      ),
  },
  {
    name: 'a product',
    async open(page) {
      await openShop(page);
      await dashboard(page).locator('ion-searchbar').click();
      const search = page.locator('app-search-product');
      await search.locator('ion-searchbar input').pressSequentially('Nokia');
      const row = search.locator('ion-item').filter({ hasText: 'Nokia 105 (2023) Dual SIM' }).first();
      await expect(row).toBeVisible();
      // The search needs its real answers, so the hold waits until the row is there.
      await holdForGood(page, '**/gateway/show_product*');
      await row.click();
      const screen = page.locator('app-product-show');
      return { screen, back: backOf(screen) };
    },
  },
  {
    name: 'the cart',
    async open(page) {
      await openShopWithCart(page);
      await holdForGood(page, '**/gateway/get_guest_cartItems*');
      await dashboard(page).getByRole('button', { name: 'Cart' }).click();
      const screen = page.locator('app-cart');
      return { screen, back: backOf(screen) };
    },
  },
  {
    name: 'sign-in',
    async open(page) {
      await openShop(page);
      await holdForGood(page, '**/gateway/login');
      await openMenuEntry(page, 'My Account');
      await submitLogin(page, demoCustomer);
      const screen = page.locator('app-login');
      return { screen, back: backOf(screen) };
    },
  },
  {
    name: 'sign-up',
    async open(page) {
      await openShop(page);
      await holdForGood(page, '**/gateway/create_users');
      await openMenuEntry(page, 'My Account');
      await page.locator('app-login').getByRole('link', { name: 'Sign up' }).click();
      // The sign-up request stops at the route, so no account is created from this data.
      await submitSignUp(page, makeCustomer());
      const screen = page.locator('app-signup');
      return { screen, back: backOf(screen) };
    },
  },
  {
    name: 'the password change ("Please wait...")',
    async open(page) {
      await signedIn(page);
      await holdForGood(page, '**/gateway/change_password*');
      await openMenuEntry(page, 'My Account');
      await page.locator('app-profile-tab').getByRole('button', { name: 'Change Password' }).click();
      const screen = page.locator('app-change-password');
      await typeInto(screen.getByLabel('Current Password'), 'first-secret-1');
      await typeInto(screen.getByLabel('New Password'), 'second-secret-2');
      await screen.getByRole('button', { name: 'Update' }).click();
      await expect(overlay(page)).toContainText('Please wait...');
      return { screen, back: backOf(screen) };
    },
  },
  {
    name: 'the order history',
    open: (page) => accountTabHeld(page, '**/gateway/orders*', 'Order'),
  },
  {
    name: 'the add-address window (its close control)',
    async open(page) {
      const modal = await openAddAddress(page);
      await holdForGood(page, '**/gateway/add_shipping_address*');
      await modal.getByRole('button', { name: 'Save Address' }).click();
      // This window is left by its Close button instead of an ion-back-button, and the modal
      // element is what must disappear.
      return { screen: page.locator('ion-modal'), back: modal.getByRole('button', { name: 'Close' }) };
    },
  },
  {
    name: 'the store directory ("Please wait...")',
    async open(page) {
      await openShop(page);
      await holdForGood(page, '**/data/stores.json');
      await openMenuEntry(page, 'Our Stores');
      const screen = page.locator('app-stores');
      return { screen, back: backOf(screen) };
    },
  },
];

test.describe('a held answer never traps the shopper', () => {
  for (const held of cases) {
    test(`${held.name}: the back control works while the overlay waits`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the screen opens, so an uncaught error during opening, waiting or
      // leaving reaches the final comparison.
      page.on('pageerror', (e) => errors.push(e.message));
      const { screen, back } = await held.open(page);
      await expectBackControlFree(page, screen, back);
      expect(errors).toEqual([]);
    });
  }

  test('the add-address window closed by the back key while its save waits: the late answer does nothing', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const modal = await openAddAddress(page);
    const release = await holdUntilReleased(page, '**/gateway/add_shipping_address*');
    await modal.getByRole('button', { name: 'Save Address' }).click();
    await expect(overlay(page)).toHaveCount(1);
    // In a Cordova-style app the device's back key arrives as a backbutton event on the document,
    // so dispatching one stands in for the key press.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);

    // A new window is open when the old one's answer arrives: that answer closes nothing.
    const book = page.locator('app-shipping-tab');
    await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const again = page.locator('ion-modal app-edit-shipping');
    await expect(again.locator('ion-title')).toHaveText('Add New Address');
    // The wait is created before the release, or a quick answer could slip by unseen. It is
    // awaited only afterwards, because awaiting it first would block on an answer still held.
    const answered = page.waitForResponse('**/gateway/add_shipping_address*');
    await release();
    await answered;
    await expect(again.getByLabel('First Name')).toBeEditable();
    await again.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
