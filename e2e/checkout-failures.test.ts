import { Locator, Page, expect, test } from '@playwright/test';

import { addToStoredCart } from './support/cart';
import { fillAddressForm, openCheckoutFromCart, pick } from './support/checkout';
import { RegisteredCustomer, registerCustomer, saveAddress } from './support/customers';
import { expectNoSpinner } from './support/screens';
import { signInThroughLoginScreen } from './support/sign-in';
import { storedValue } from './support/storage';

/** A signed-in customer with one saved address and two lines in the cart, on the shipping tab. */
async function atShipping(
  page: Page,
  customer: RegisteredCustomer,
  request: Parameters<typeof registerCustomer>[0],
  street = '1 Allen Avenue',
): Promise<Locator> {
  await saveAddress(request, customer, { address: street, city: 'Ikeja', state: '487' });
  await signInThroughLoginScreen(page, customer);
  await addToStoredCart(page, 'SM-A155F', 1, customer);
  await addToStoredCart(page, 'OR-CABLE-1M', 2, customer);
  return openCheckoutFromCart(page);
}

/** Address, shipping method and payment method picked; ends on the review tab. */
async function toReview(page: Page, shipping: Locator, method = /Free Shipping/): Promise<Locator> {
  await pick(shipping.locator('ion-card.addresses'), /Ada Obi/);
  await expectNoSpinner(page);
  await pick(shipping.locator('ion-card.shipping-methods'), method);
  await expectNoSpinner(page);
  await pick(shipping.locator('ion-card.payment-methods'), /Pay on Delivery/);
  await shipping.getByRole('button', { name: 'Preview and submit' }).click();
  const review = page.locator('app-checkout app-review-and-payment');
  await expect(review.getByRole('button', { name: 'PLACE ORDER NOW' })).toBeVisible();
  return review;
}

function tab(page: Page, caption: string): Locator {
  return page.locator('app-checkout ion-tab-button', { hasText: caption });
}

test.describe('checkout detours and refusals', () => {
  test('the review follows every tab entry and names the choices; a refused shipping method is told and not kept', async ({
    page,
    request,
  }) => {
    const shipping = await atShipping(page, await registerCustomer(request), request);
    await expect(tab(page, 'Shipping')).toHaveClass(/tab-selected/);
    const review = page.locator('app-checkout app-review-and-payment');

    // Before any pick the review is empty, without the order button.
    await tab(page, 'Review-and-payment').click();
    await expect(review.locator('ion-title')).toHaveText('Review & Payment');
    await expect(review.getByRole('button', { name: 'PLACE ORDER NOW' })).toHaveCount(0);
    await expect(review.locator('.line')).toHaveCount(0);

    await tab(page, 'Shipping').click();
    await expect(shipping.locator('ion-card.addresses')).toContainText('1 Allen Avenue, Ikeja');
    await pick(shipping.locator('ion-card.addresses'), /Ada Obi/);
    await expectNoSpinner(page);
    const refusedText = page.locator('ion-toast').filter({ hasText: 'cannot be used for this address' });
    const sameDay = shipping.getByRole('radio', { name: /Same-day Courier/ });
    const refused = page.waitForResponse((r) => r.url().includes('/gateway/get_payment_methods'));
    await pick(shipping.locator('ion-card.shipping-methods'), /Same-day Courier/);
    expect(((await (await refused).json()) as { trace?: unknown }).trace).toBeDefined();
    await expectNoSpinner(page);
    await expect(shipping.locator('ion-card.payment-methods')).toHaveCount(0);
    await expect(refusedText).toHaveCount(1);
    await expect(sameDay).not.toBeChecked();
    expect(await storedValue(page, 'shipMethod')).toBeNull();

    await pick(shipping.locator('ion-card.shipping-methods'), /Kovara Express/);
    await expectNoSpinner(page);
    await pick(shipping.locator('ion-card.payment-methods'), /Pay on Delivery/);
    // Refused after an accepted pick: the accepted one is shown and stays the one stored.
    await pick(shipping.locator('ion-card.shipping-methods'), /Same-day Courier/);
    await expectNoSpinner(page);
    await expect(refusedText).toHaveCount(2);
    await expect(shipping.getByRole('radio', { name: /Kovara Express/ })).toBeChecked();
    expect(JSON.parse((await storedValue(page, 'shipMethod')) ?? '{}')).toMatchObject({
      carrier_title: 'Kovara Express',
    });
    await shipping.getByRole('button', { name: 'Preview and submit' }).click();
    await expect(review.locator('.shipping-fee')).toHaveText('Shipping Fee: \u20A62500');
    await expect(review.locator('.line')).toHaveCount(2);
    await expect(review.locator('.chosen-address')).toContainText('Ada Obi');
    await expect(review.locator('.chosen-address')).toContainText('1 Allen Avenue, Ikeja');
    await expect(review.locator('.chosen-method h2')).toHaveText('Kovara Express: \u20A62500');
    await expect(review.locator('.chosen-payment h2')).toContainText('Pay on Delivery');
    // The choices come before the lines.
    expect((await review.locator('.chosen-payment').boundingBox())!.y).toBeLessThan(
      (await review.locator('.line').first().boundingBox())!.y,
    );

    // Another method and payment, then back through the tab bar: the new figures show.
    await tab(page, 'Shipping').click();
    await expect(shipping.getByRole('button', { name: 'Preview and submit' })).toBeVisible();
    await pick(shipping.locator('ion-card.shipping-methods'), /Free Shipping/);
    await expectNoSpinner(page);
    await pick(shipping.locator('ion-card.payment-methods'), /Card/);
    await tab(page, 'Review-and-payment').click();
    await expect(review.locator('.shipping-fee')).toHaveText('Shipping Fee: \u20A60');
    await expect(review.locator('.total')).toHaveText('Total: \u20A6189500');
    await expect(review.locator('.chosen-method h2')).toHaveText('Free Shipping: \u20A60');
  });

  test('a refused order is told, clears nothing, and goes out again unchanged', async ({ page, request }) => {
    const shipping = await atShipping(page, await registerCustomer(request), request, '13 Refusal Road');
    const review = await toReview(page, shipping);
    const placed: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/shop/placeOrder.php')) placed.push(r.url());
    });
    const stored = () =>
      page.evaluate(() =>
        ['shipMethod', 'pay', 'cartID', 'shippingAddress', 'totalsAndItems'].map((k) =>
          localStorage.getItem(k),
        ),
      );
    const before = await stored();

    await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'We are sorry something went wrong' }),
    ).toHaveCount(1);
    await expectNoSpinner(page);
    // The server's reason, on the review itself.
    await expect(review.locator('app-message-card')).toHaveText(
      'We cannot deliver to this street. Please choose another address.',
    );
    expect(await stored()).toEqual(before);
    await expect(page.locator('app-order-success')).toHaveCount(0);

    await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'We are sorry something went wrong' }),
    ).toHaveCount(2);
    expect(placed).toHaveLength(2);
    expect(placed[1]).toBe(placed[0]);
    expect(new URL(placed[0]).search).toContain('&state&region_id=487&');
  });

  test('failed requests bring the spinner down and the same pick can be made again', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const shipping = await atShipping(page, await registerCustomer(request), request);
    const addresses = shipping.locator('ion-card.addresses');

    await page.route('**/gateway/get_shipping_methods*', (route) => route.fulfill({ status: 500, body: '' }));
    await pick(addresses, /Ada Obi/);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expectNoSpinner(page);
    await expect(shipping.locator('ion-card.shipping-methods')).toHaveCount(0);
    await page.unroute('**/gateway/get_shipping_methods*');
    await pick(addresses, /Ada Obi/);
    await expect(shipping.locator('ion-card.shipping-methods')).toBeVisible();
    await expectNoSpinner(page);

    const methods = shipping.locator('ion-card.shipping-methods');
    await page.route('**/gateway/get_payment_methods*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '"maintenance"' }),
    );
    await pick(methods, /Free Shipping/);
    await expect(page.locator('ion-toast')).toHaveCount(2);
    await expectNoSpinner(page);
    await expect(shipping.locator('ion-card.payment-methods')).toHaveCount(0);
    await page.unroute('**/gateway/get_payment_methods*');
    await pick(methods, /Free Shipping/);
    await expectNoSpinner(page);
    await pick(shipping.locator('ion-card.payment-methods'), /Pay on Delivery/);
    await shipping.getByRole('button', { name: 'Preview and submit' }).click();

    const review = page.locator('app-checkout app-review-and-payment');
    const placeOrder = review.getByRole('button', { name: 'PLACE ORDER NOW' });
    await page.route('**/shop/placeOrder.php*', (route) => route.abort('connectionfailed'));
    await placeOrder.click();
    await expect(page.locator('ion-toast')).toHaveCount(3);
    await expectNoSpinner(page);
    expect(await storedValue(page, 'pay')).not.toBeNull();
    await page.unroute('**/shop/placeOrder.php*');
    await placeOrder.click();
    const success = page.locator('app-order-success');
    await expect(success.getByText(/Order Number: \d+/)).toBeVisible();

    // Once the bottom toast has gone from over the footer, "Track order" opens the order history.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 12_000 });
    await success.getByRole('button', { name: 'Track order' }).click();
    await expect(page.locator('app-orders-tab')).toBeVisible();
  });

  test('an address list that fails still offers a new address', async ({ page, request }) => {
    const customer = await registerCustomer(request);
    await signInThroughLoginScreen(page, customer);
    await addToStoredCart(page, 'SM-A155F', 1, customer);
    await page.route('**/gateway/get_shipping_address*', (route) => route.abort('connectionfailed'));
    const shipping = await openCheckoutFromCart(page);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(shipping.locator('ion-card.addresses')).toHaveCount(0);
  });

  test("a refused address save shows the server's words, keeps the form and reloads the list", async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request);
    await signInThroughLoginScreen(page, customer);
    await addToStoredCart(page, 'SM-A155F', 1, customer);
    const shipping = await openCheckoutFromCart(page);
    await shipping.getByRole('button', { name: 'ADD A NEW SHIPPING ADDRESS' }).click();
    await fillAddressForm(page, shipping, { address: '1 Lost Lane', city: 'Atlantis', stateName: 'Ogun' });
    const form = shipping.locator('ion-card.address-form');
    await form.getByRole('checkbox', { name: 'Use as billing' }).click();
    // Unticked again, the box still counts as answered.
    await form.getByRole('checkbox', { name: 'Use as billing' }).click();
    const save = form.getByRole('button', { name: 'Save Address' });
    await expect(save).toBeEnabled();

    const refused = page.waitForResponse((r) => r.url().includes('/gateway/add_shipping_address'));
    const reloaded = page.waitForResponse((r) => r.url().includes('/gateway/get_shipping_address'));
    await save.click();
    expect(((await (await refused).json()) as { status: string }).status).toBe('422');
    await reloaded;
    await expectNoSpinner(page);
    await expect(page.locator('ion-toast')).toHaveText('We do not deliver to this city yet.');
    await expect(shipping.locator('ion-card.addresses')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'City' })).toHaveValue('Atlantis');
  });
});
