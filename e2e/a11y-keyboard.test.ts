import { Locator, Page, expect, test } from '@playwright/test';

import { addToStoredCart } from './support/cart';
import { settled } from './support/axe';
import { expectNoSpinner } from './support/screens';
import { typeInto } from './support/forms';
import { openShop } from './support/shop';

const phone = 'Samsung Galaxy A05s 64GB';

/** A short description of the element holding the focus, light DOM first (Ionic's inputs sit inside hosts). */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const host = el.closest('ion-button, ion-input, ion-item-option, ion-back-button, ion-menu-button');
    const named = host ?? el;
    return named.getAttribute('aria-label') ?? (named as HTMLElement).innerText.trim() ?? named.tagName;
  });
}

async function openCart(page: Page): Promise<Locator> {
  await page.locator('app-product-index').getByRole('button', { name: /^Cart/ }).click();
  const cart = page.locator('app-cart');
  await expect(cart.locator('ion-item-sliding')).toHaveCount(2);
  await expectNoSpinner(page);
  await settled(page);
  return cart;
}

test('cart by keyboard: leaving a quantity field reloads the cart and focus stays where Tab moved it', async ({
  page,
}) => {
  await openShop(page);
  await addToStoredCart(page, 'SM-A057F', 1);
  await addToStoredCart(page, 'OR-CABLE-1M', 2);
  const cart = await openCart(page);
  const cableName = (await cart.locator('ion-item-sliding').nth(1).locator('.name b').innerText()).trim();

  // Unchanged field: still sent and reloaded.
  const first = cart.getByRole('spinbutton', { name: `Quantity of ${phone}` });
  await first.focus();
  let reloaded = page.waitForResponse((r) => r.url().includes('/gateway/get_guest_cartItems'));
  await page.keyboard.press('Tab');
  await reloaded;
  await expectNoSpinner(page);
  await expect(cart.getByRole('button', { name: `Remove ${phone}` })).toBeFocused();

  // Changed field: the new quantity goes out, the reload keeps the row and the focus.
  const second = cart.getByRole('spinbutton', { name: `Quantity of ${cableName}` });
  await page.keyboard.press('Tab');
  await expect(second).toBeFocused();
  await typeInto(second, '3');
  const update = page.waitForRequest((r) => r.url().includes('/gateway/update_guest_cart'));
  reloaded = page.waitForResponse((r) => r.url().includes('/gateway/get_guest_cartItems'));
  await page.keyboard.press('Tab');
  expect((await update).postDataJSON()).toMatchObject({ cartItem: { qty: 3 } });
  await reloaded;
  await expectNoSpinner(page);
  await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦95,750.00');
  await expect(second).toHaveValue('3');
  await expect(cart.getByRole('button', { name: `Remove ${cableName}` })).toBeFocused();

  // Forward Tab goes on to the checkout button, never through the page body.
  const seen: string[] = [];
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    seen.push(name);
    if (name === 'Proceed To Checkout') break;
  }
  expect(seen).not.toContain('body');
  await expect(cart.getByRole('button', { name: 'Proceed To Checkout' })).toBeFocused();
});

test('Escape on the side menu closes it and gives focus back to the menu button', async ({ page }) => {
  await openShop(page);
  const button = page.locator('app-product-index ion-menu-button').getByRole('button');
  await settled(page);
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu.getByText('About Us', { exact: true })).toBeVisible();
  await settled(page);
  await expect(page.locator('ion-menu')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();
});
