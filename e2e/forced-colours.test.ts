import { Locator, Page, expect, test } from '@playwright/test';

import { settled } from './support/axe';
import { addToStoredCart } from './support/cart';
import { openCheckoutFromCart, pick } from './support/checkout';
import { customerWithAddress } from './support/customers';
import { openMenuEntry } from './support/menu';
import { differingPixels, hasEdge, pictureOf } from './support/pixels';
import { expectScreen } from './support/screens';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

// In forced colours the system drops every background: what a shopper tells a checked radio or a ticked
// box by, and the fill that outlines a button or a toast, must survive that.

test.use({ forcedColors: 'active' });

/** The drawn control of a radio or a check box, without its caption. */
const control = (choice: Locator) => choice.locator('.radio-icon, .checkbox-icon');

/**
 * How many pixels of a choice's drawn control change when it is checked. The same control before and
 * after, so that only the mark can differ (two rows apart may sit at different sub-pixel offsets).
 */
async function pixelsChangedByChecking(page: Page, choice: Locator): Promise<number> {
  await expect(choice).not.toHaveClass(/(radio|checkbox)-checked/);
  await settled(page);
  const before = await pictureOf(control(choice));
  await choice.click();
  await expect(choice).toHaveClass(/(radio|checkbox)-checked/);
  await settled(page);
  return differingPixels(await pictureOf(control(choice)), before);
}

for (const look of ['md', 'ios'] as const) {
  const home = `/?ionic:mode=${look}`;

  test.describe(`forced colours in the ${look} look`, () => {
    test.describe.configure({ mode: 'parallel' });

    test('a chosen shipping method, "Use as billing" and the solid buttons stand out', async ({ page }) => {
      const customer = await customerWithAddress(page.request);
      await signInByStorage(page, customer, home);
      await addToStoredCart(page, 'OR-CABLE-1M', 1, customer);
      const shipping = await openCheckoutFromCart(page);

      await pick(shipping.locator('ion-card.addresses'), /Amaka/);
      const methods = shipping.locator('ion-card.shipping-methods ion-radio');
      // The first choice brings the payment methods in above; the second is measured where it stays.
      await methods.first().click();
      await expect(shipping.locator('ion-card.payment-methods ion-radio').first()).toBeVisible();
      expect(await pixelsChangedByChecking(page, methods.nth(1)), 'shipping method').toBeGreaterThan(100);

      const add = shipping.getByRole('button', { name: 'ADD A NEW SHIPPING ADDRESS' });
      expect(hasEdge(await pictureOf(add)), 'edge of a solid button').toBe(true);

      await add.click();
      const billing = shipping.locator('ion-card.address-form ion-checkbox');
      await expect(billing).toBeVisible();
      expect(await pixelsChangedByChecking(page, billing), '"Use as billing"').toBeGreaterThan(100);
    });

    test('the chosen gender on Sign Up stands out', async ({ page }) => {
      await openShop(page, home);
      await openMenuEntry(page, 'Sign Up');
      const signup = await expectScreen(page, 'app-signup');
      expect(
        await pixelsChangedByChecking(page, signup.locator('ion-radio[value="1"]')),
        'Male',
      ).toBeGreaterThan(100);
      expect(
        await pixelsChangedByChecking(page, signup.locator('ion-radio[value="0"]')),
        'Female',
      ).toBeGreaterThan(100);
    });

    test("a product's footer buttons and a toast keep their edges", async ({ page }) => {
      await openShop(page, home);
      await page.goto(`/product/SM-A057F?ionic:mode=${look}`);
      const product = await expectScreen(page, 'app-product-show');
      await settled(page);
      for (const name of ['Call To Order', 'Add To Cart']) {
        const button = product.getByRole('button', { name });
        expect(hasEdge(await pictureOf(button)), `edge of "${name}"`).toBe(true);
      }
      await product.getByRole('button', { name: 'Add To Cart' }).click();
      const toast = page.locator('ion-toast').filter({ hasText: 'Item Added to Cart' });
      await expect(toast).toBeVisible();
      await settled(page);
      expect(hasEdge(await pictureOf(toast.locator('.toast-wrapper'))), 'edge of the toast').toBe(true);
    });
  });
}
