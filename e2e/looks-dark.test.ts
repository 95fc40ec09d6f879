/*
 * Judges colours from screenshots rather than from styles, for each pairing of the two Ionic looks
 * with the light and dark schemes. One signed-in customer goes from the dashboard through a
 * product, the cart and its removal alert to the checkout, while three helpers judge the text, the
 * header bar and the screen's ground. The text and ground helpers take the scheme from the
 * enclosing loop, which is why they are declared inside it. The cart line added at the start has
 * to last until the checkout.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import sharp from 'sharp';

import { settled } from './support/axe';
import { addToStoredCart } from './support/cart';
import { customerWithAddress } from './support/customers';
import { contrast, dominantColour, farthestColour, luminance, pictureOf } from './support/pixels';
import { expectScreen } from './support/screens';
import { signInByStorage } from './support/sign-in';

// The app follows the phone's colour scheme: in the dark one the grounds are dark and the texts light,
// in the light one everything is as it always was; the bars keep their teal in both.

const TEAL = [11, 110, 116];
const WHITE = [255, 255, 255];

/** The colour most of the screen shows. */
async function screenGround(page: Page): Promise<number[]> {
  // Raw output with alpha forced gives four bytes for each pixel; width and height are asked for
  // separately because raw bytes carry no size.
  const { data, info } = await sharp(await page.screenshot())
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return dominantColour({ width: info.width, height: info.height, data });
}

for (const look of ['md', 'ios'] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the ${look} look, ${colorScheme}`, () => {
      test.use({ colorScheme });

      /** The text reads on its ground: dark on light in the light scheme, light on dark in the dark one. */
      async function expectReads(page: Page, what: string, text: Locator): Promise<void> {
        await expect(text).toBeVisible();
        await settled(page);
        const picture = await pictureOf(text);
        const ground = dominantColour(picture);
        // Smoothed letter edges blend into the ground, so the colour farthest from it stands for
        // the text itself.
        const ink = farthestColour(picture, ground);
        const [g, i] = [ground.join(), ink.join()];
        if (colorScheme === 'dark') {
          expect(luminance(ground), `${what}: a dark ground (${g})`).toBeLessThan(0.05);
          expect(luminance(ink), `${what}: light text (${i})`).toBeGreaterThan(luminance(ground));
        } else {
          expect(luminance(ground), `${what}: a light ground (${g})`).toBeGreaterThan(0.85);
          expect(luminance(ink), `${what}: dark text (${i})`).toBeLessThan(luminance(ground));
        }
        // By the WCAG formula, (lighter + 0.05) / (darker + 0.05), a ground at luminance 0.05
        // needs text of at least 0.40, and one at 0.85 needs text of at most 0.15.
        expect(contrast(ink, ground), `${what}: contrast of ${i} on ${g}`).toBeGreaterThanOrEqual(4.5);
      }

      async function expectScreenGround(page: Page, what: string): Promise<void> {
        const ground = await screenGround(page);
        // Dark grounds may vary below a limit, while the light one must be exactly white.
        if (colorScheme === 'dark')
          expect(luminance(ground), `${what}: the screen's ground`).toBeLessThan(0.05);
        else expect(ground, `${what}: the screen's ground`).toEqual(WHITE);
      }

      async function expectTealBar(screen: Locator, what: string): Promise<void> {
        const bar = screen.locator('ion-header ion-toolbar').first();
        expect(dominantColour(await pictureOf(bar)), `${what}: the bar`).toEqual(TEAL);
      }

      test('dashboard, product, cart, its removal alert and the checkout', async ({ page }) => {
        test.setTimeout(60_000);
        const customer = await customerWithAddress(page.request);
        // The look comes from the address, so the full page load of the product further down has
        // to repeat it.
        await signInByStorage(page, customer, `/?ionic:mode=${look}`);
        await addToStoredCart(page, 'OR-CABLE-1M', 1, customer);

        const dashboard = page.locator('app-product-index');
        await expectReads(
          page,
          'dashboard',
          dashboard.locator('ion-item').filter({ hasText: 'Popular Brands' }),
        );
        await expectTealBar(dashboard, 'dashboard');

        await page.goto(`/product/SM-A057F?ionic:mode=${look}`);
        const product = await expectScreen(page, 'app-product-show');
        await expectReads(page, 'product', product.locator('h2.name'));
        await expectTealBar(product, 'product');
        await expectScreenGround(page, 'product');

        await product.getByRole('button', { name: /^Cart/ }).click();
        const cart = await expectScreen(page, 'app-cart');
        await expectReads(page, 'cart', cart.locator('.subtotal'));
        await expectTealBar(cart, 'cart');
        await expectScreenGround(page, 'cart');

        await cart
          .getByRole('button', { name: /^Remove / })
          .first()
          .click();
        // Ionic puts alerts at the app's root, so this one is looked up on the page and not inside
        // the cart.
        const alert = page.locator('ion-alert');
        await expectReads(page, 'removal alert', alert.locator('.alert-message'));
        // Cancelling keeps the cart line, which the checkout needs; the alert must also be gone
        // before the button behind it can be tapped.
        await alert.getByRole('button', { name: 'Cancel' }).click();
        await expect(alert).toHaveCount(0);

        await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
        const shipping = page.locator('app-checkout app-shipping');
        await expectReads(page, 'checkout', shipping.locator('ion-card.addresses ion-card-title'));
        await expectTealBar(page.locator('app-checkout'), 'checkout');
        await expectScreenGround(page, 'checkout');
      });
    });
  }
}
