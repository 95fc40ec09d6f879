/*
 * Takes a filled cart to the checkout, once as a guest who has to sign in on the way and once as a
 * customer already signed in. The guest test follows the cart's change of owner from several
 * sides: the stored id, the add requests the page sends and the lines the shop finally reports.
 * The second test makes sure that no further login screen comes between cart and checkout.
 */
import { expect, test } from '@playwright/test';

import { addToStoredCart, storedCartId } from './support/cart';
import { demoCustomer } from './support/customers';
import { openShop } from './support/shop';
import { loginScreen, signInThroughLoginScreen, submitLogin } from './support/sign-in';
import { storedUser } from './support/storage';

interface ShopCart {
  items: Array<{ sku: string; qty: number }>;
}

test.describe('checkout from the cart', () => {
  test('a guest signs in on the way: the checkout shows and the new customer cart holds the guest items', async ({
    page,
  }) => {
    await openShop(page);
    const guestCartId = await storedCartId(page);
    await addToStoredCart(page, 'SM-A057F', 1);
    await addToStoredCart(page, 'OR-CABLE-1M', 2);

    await page.locator('app-product-index').last().getByRole('button', { name: 'Cart' }).click();
    const cart = page.locator('app-cart').last();
    await expect(cart.locator('ion-item-sliding')).toHaveCount(2);
    await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();

    await expect(loginScreen(page).screen).toBeVisible();
    // The destination has to be in storage while the login screen is up; the test then expects to
    // land on the checkout, not on the dashboard.
    expect(await page.evaluate(() => localStorage.getItem('NextPage'))).toBe('CheckoutPage');

    // Recording begins after the guest cart was filled, so the list holds only the adds sent from
    // the sign-in onwards.
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/gateway/post_guest_cart')) adds.push(r.url());
    });
    // The wait is set up before the form is sent, otherwise a quick answer could slip by unseen.
    const answered = page.waitForResponse((r) => r.url().endsWith('/gateway/login'));
    await submitLogin(page, demoCustomer);
    await answered;
    const signedInAt = Date.now();

    const checkout = page.locator('app-checkout');
    // The longer timeout is needed because the screen's own wait already uses up Playwright's
    // default of five seconds.
    await expect(checkout.locator('ion-title').first()).toHaveText('Checkout', { timeout: 15_000 });
    // The screen waits its 5000 ms before it goes on.
    expect(Date.now() - signedInAt).toBeGreaterThanOrEqual(4500);

    const user = await storedUser(page);
    expect(user).toMatchObject({
      entity_id: demoCustomer.id,
      id: demoCustomer.id,
      email: demoCustomer.email,
    });

    const customerCartId = await storedCartId(page);
    expect(customerCartId).not.toBe(guestCartId);
    // One request per line, not per item: two lines with three items make two adds. The count
    // comes first because every() is true for an empty list and would pass with nothing sent.
    await expect.poll(() => adds.length).toBe(2);
    expect(
      adds.every((url) => url.includes(`cart_id=${customerCartId}&customer_id=${demoCustomer.id}`)),
    ).toBe(true);
    // The shop is asked again until both lines have arrived. Sorting makes the order of arrival
    // irrelevant: pairs compare as text, so "OR-CABLE-1M,2" comes before "SM-A057F,1".
    await expect
      .poll(async () => {
        const response = await page.request.get(`/shop/getCartItems.php?quote_id=${customerCartId}`);
        const record = (await response.json()) as ShopCart;
        return record.items.map((i) => [i.sku, i.qty]).sort();
      })
      .toEqual([
        ['OR-CABLE-1M', 2],
        ['SM-A057F', 1],
      ]);
  });

  test('a signed-in customer goes from the cart straight to the checkout, with the rows and pictures', async ({
    page,
  }) => {
    await signInThroughLoginScreen(page, demoCustomer);
    expect(await storedCartId(page)).toMatch(/^\d+$/);
    await addToStoredCart(page, 'SM-A057F', 2, demoCustomer);

    await page.locator('app-product-index').last().getByRole('button', { name: 'Cart' }).click();
    const cart = page.locator('app-cart').last();
    await expect(cart.locator('ion-item-sliding')).toHaveCount(1);
    await expect(cart.locator('ion-thumbnail img')).toHaveAttribute('src', /\/media\/.+/);
    // Two phones at ₦95,000 each make ₦190,000, which is also the subtotal because this is the
    // only line.
    await expect(cart.locator('.line-total')).toHaveText('₦190,000.00');
    await expect(cart.locator('.subtotal')).toHaveText('Subtotal: ₦190,000.00');
    await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
    await expect(page.locator('app-checkout')).toBeVisible();
    // The one login screen is the one used at the start, still in the stack. A second would mean
    // that the cart had asked the customer to sign in again.
    await expect(page.locator('app-login')).toHaveCount(1);
  });
});
