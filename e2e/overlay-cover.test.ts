/*
 * Checks that an open overlay takes the screens behind it out of the accessibility tree, and that
 * they come back however the overlay goes. Most of the ways to open and close one stand in a table
 * whose entries share one sequence: open, expect hidden, close, expect shown. Separate tests cover
 * a window closed while its save is unanswered, where a spinner lies over the window, and the side
 * menu and toast, which behave differently. The state checked throughout is the aria-hidden
 * attribute on the app's ion-nav, together with whether a control behind can be found by role.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { accountTab, fillNewAddress } from './support/account';
import { addToStoredCart } from './support/cart';
import { demoCustomer, registerCustomer } from './support/customers';
import { typeInto } from './support/forms';
import { holdUntilReleased } from './support/held-answers';
import { openMenuEntry } from './support/menu';
import { expectNoSpinner } from './support/screens';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

/**
 * Controls are found by their role, as a screen reader finds them: one under an `aria-hidden` ancestor
 * is not found at all. So a control of the screen behind counts 0 while the overlay hides it.
 */
async function expectHidden(behind: Locator): Promise<void> {
  // A locator that matches nothing at all would pass this line too. The attribute check below, and
  // expectShown with the same locator once the overlay has gone, are what give the count of 0 its
  // meaning.
  await expect(behind).toHaveCount(0);
  await expect(behind.page().locator('ion-app > ion-nav')).toHaveAttribute('aria-hidden', 'true');
}

async function expectShown(behind: Locator): Promise<void> {
  await expect(behind).toBeVisible();
  await expect(behind.page().locator('ion-app > ion-nav')).not.toHaveAttribute('aria-hidden');
}

/**
 * Sends the document event that Ionic takes as the hardware back key, so the tests need no device.
 */
const backKey = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Gives back the cart screen with one line in it and no spinner left. The spinner has to be gone
 * first, since a loading overlay hides the screens as well and would blur what the alert does.
 */
async function openCartWithLine(page: Page): Promise<Locator> {
  await openShop(page);
  await addToStoredCart(page, 'SM-A057F', 1);
  await page.locator('app-product-index').getByRole('button', { name: /^Cart/ }).click();
  const cart = page.locator('app-cart');
  await expect(cart.getByRole('button', { name: 'Proceed To Checkout' })).toBeVisible();
  await expectNoSpinner(page);
  return cart;
}

/**
 * Registers a customer of its own, so addresses saved by one test do not show in another. The
 * button it returns has two uses: it opens the window, and it is the control behind that must
 * vanish and return.
 */
async function openAddressBook(page: Page): Promise<Locator> {
  const customer = await registerCustomer(page.request, { firstname: 'Halima' });
  await signInByStorage(page, customer);
  await openMenuEntry(page, 'My Account');
  await accountTab(page, 'Shipping').click();
  const add = page.getByRole('button', { name: 'ADD NEW ADDRESS' });
  await expect(add).toBeVisible();
  return add;
}

/**
 * One row of the table. Closing is handed back as a function, not done in open, because the test
 * has to look at the hidden screen in between.
 */
interface CoverCase {
  name: string;
  /** Opens the overlay; gives back a control of the screen behind it and the way the overlay is closed. */
  open(page: Page): Promise<{ behind: Locator; close: () => Promise<unknown> }>;
}

/** The cart's removal alert over a cart with one line, closed the given way. */
function removalAlert(way: string, close: (page: Page) => Promise<unknown>): CoverCase {
  return {
    name: `the removal alert in the cart, closed by ${way}`,
    async open(page) {
      const cart = await openCartWithLine(page);
      await cart.getByRole('button', { name: /^Remove / }).click();
      await expect(page.getByRole('alertdialog', { name: 'Confirmation' })).toBeVisible();
      return {
        behind: page.getByRole('button', { name: 'Proceed To Checkout' }),
        close: () => close(page),
      };
    },
  };
}

/**
 * Each name becomes a test title, so names must differ: Playwright refuses two tests with the same
 * title in one file.
 */
const cases: CoverCase[] = [
  removalAlert('its Cancel button', (page) => page.getByRole('button', { name: 'Cancel' }).click()),
  removalAlert('the back key', backKey),
  {
    name: 'order details, closed by Escape',
    async open(page) {
      await signInByStorage(page, demoCustomer);
      await openMenuEntry(page, 'My Orders');
      const orders = page.locator('app-orders-tab');
      await orders.locator('ion-card.order').first().locator('ion-item').first().click();
      await expect(page.getByRole('dialog', { name: 'Order Details' })).toBeVisible();
      return {
        behind: page.getByRole('heading', { name: 'My Orders' }),
        close: () => page.keyboard.press('Escape'),
      };
    },
  },
  {
    name: 'edit profile, closed by the back key',
    async open(page) {
      await signInByStorage(page, demoCustomer);
      await openMenuEntry(page, 'My Account');
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('dialog', { name: 'Edit Profile' })).toBeVisible();
      // The button and the dialog share a name; asking for the button role keeps the open dialog
      // from being taken for the control behind it.
      return { behind: page.getByRole('button', { name: 'Edit Profile' }), close: () => backKey(page) };
    },
  },
  {
    name: 'add address, closed by its Close control',
    async open(page) {
      const add = await openAddressBook(page);
      await add.click();
      const dialog = page.getByRole('dialog', { name: 'Add New Address' });
      await expect(dialog).toBeVisible();
      // The window's own controls are its content's, not in the dialog box of Ionic's shadow tree.
      const close = page.locator('ion-modal').getByRole('button', { name: 'Close' });
      return { behind: add, close: () => close.click() };
    },
  },
  {
    // A phone's window fills the screen: its backdrop is closed as Ionic closes it on a tap there.
    name: 'add address, closed by its backdrop',
    async open(page) {
      const add = await openAddressBook(page);
      await add.click();
      await expect(page.getByRole('dialog', { name: 'Add New Address' })).toBeVisible();
      return {
        behind: add,
        close: () =>
          page
            .locator('ion-modal')
            .evaluate((m) =>
              (m as HTMLElement & { dismiss(d?: unknown, r?: string): Promise<boolean> }).dismiss(
                undefined,
                'backdrop',
              ),
            ),
      };
    },
  },
  {
    name: 'the "Please wait..." overlay of the password change, gone with its late answer',
    async open(page) {
      const customer = await registerCustomer(page.request, { firstname: 'Halima' });
      await signInByStorage(page, customer);
      await openMenuEntry(page, 'My Account');
      await page.getByRole('button', { name: 'Change Password' }).click();
      const screen = page.locator('app-change-password');
      await typeInto(screen.getByLabel('Current Password'), 'wrong-secret-1');
      await typeInto(screen.getByLabel('New Password'), 'second-secret-2');
      // Set up before the click, so the request cannot get through before it is held and the
      // spinner stays up for the checks.
      const release = await holdUntilReleased(page, '**/gateway/change_password*');
      await screen.getByRole('button', { name: 'Update' }).click();
      await expect(page.locator('ion-loading')).toContainText('Please wait...');
      return {
        behind: screen.getByRole('button', { name: 'Update' }),
        // Nothing the user does closes this overlay: letting the answer through does, and the wait
        // for the count of 0 makes sure it has gone.
        close: async () => {
          await release();
          await expect(page.locator('ion-loading')).toHaveCount(0);
        },
      };
    },
  },
];

test.describe('an open overlay hides the screen behind it from assistive technology', () => {
  for (const cover of cases) {
    test(cover.name, async ({ page }) => {
      const { behind, close } = await cover.open(page);
      await expectHidden(behind);
      await close();
      await expectShown(behind);
    });
  }

  test('the add-address window closed by the back key while its save waits: the screens show again, also after the late answer', async ({
    page,
  }) => {
    const add = await openAddressBook(page);
    const modal = await fillNewAddress(page);
    const release = await holdUntilReleased(page, '**/gateway/add_shipping_address*');
    await modal.getByRole('button', { name: 'Save Address' }).click();
    // From here two overlays are open, the window and the spinner over it. Going back before the
    // spinner is up would test the plain case already in the table.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expectHidden(add);
    await backKey(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectShown(add);

    // The wait is registered before the release, as an answer that came first would be missed and
    // the wait would time out.
    const answered = page.waitForResponse('**/gateway/add_shipping_address*');
    await release();
    await answered;
    await expectShown(add);
    // The next window hides the screens again, and shows them when it goes.
    await add.click();
    await expect(page.getByRole('dialog', { name: 'Add New Address' })).toBeVisible();
    // Opening a second window shows that the earlier close and the late answer left nothing behind
    // that would keep the screens in the wrong state.
    await expectHidden(add);
    await backKey(page);
    await expectShown(add);
  });

  test('the add-address window closed by its Close control while its save waits', async ({ page }) => {
    const add = await openAddressBook(page);
    const modal = await fillNewAddress(page);
    const release = await holdUntilReleased(page, '**/gateway/add_shipping_address*');
    await modal.getByRole('button', { name: 'Save Address' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Found by role and clicked while the spinner is up, so this step also needs the spinner to
    // leave the window's controls in the accessibility tree and within reach of the pointer.
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectShown(add);
    await release();
    await expectShown(add);
  });

  test('the side menu hides the dashboard while open; a toast hides nothing', async ({ page }) => {
    await openShop(page);
    // Ionic's own: the menu's content is hidden while it is open.
    const brands = page.getByRole('button', { name: 'All brands' });
    await expect(brands).toBeVisible();
    await page.locator('app-product-index').locator('ion-menu-button').click();
    const menu = page.locator('ion-menu.show-menu');
    await expect
      .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(true);
    // Only the role count is checked here; expectHidden would also ask for the attribute on
    // ion-nav.
    await expect(brands).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(brands).toBeVisible();

    // A link to nothing the shop has gives a toast over the dashboard.
    await page.goto('/checkout/now');
    // The toast must be seen first: without it the checks below would pass on a bare dashboard and
    // prove nothing.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(brands).toBeVisible();
    await expect(page.locator('ion-app > ion-nav')).not.toHaveAttribute('aria-hidden');
  });
});
