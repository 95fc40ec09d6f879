import { Page, expect, test } from '@playwright/test';

import { addToStoredCart, storedCartId } from './support/cart';
import { fillAddressForm, openCheckoutFromCart, pick } from './support/checkout';
import { registerCustomer, saveAddress } from './support/customers';
import { openMenuEntry } from './support/menu';
import { expectNoSpinner } from './support/screens';
import { openShop } from './support/shop';
import { signInThroughLoginScreen, submitLogin } from './support/sign-in';
import { storedValue } from './support/storage';

/** Opens the next daily deal and adds it to the cart; ends back on the daily deals. */
async function addDailyDeal(page: Page, position: number): Promise<string> {
  const deals = page.locator('app-daily-deals');
  await deals.locator('.product-card').nth(position).click();
  const product = page.locator('app-product-show');
  const name = (await product.locator('h2.name').textContent())?.trim() ?? '';
  expect(name).not.toBe('');
  await product.getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Item Added to Cart' })).toHaveCount(1);
  await product.locator('ion-back-button').click();
  await expect(product).toHaveCount(0);
  return name;
}

test.describe('the road of one order', () => {
  test('a guest fills the cart, signs in on the way, saves an address and pays on delivery', async ({
    page,
    request,
  }) => {
    // The login screen's 5000 ms wait and the 9000 ms order toast are part of this journey.
    test.setTimeout(60_000);
    const customer = await registerCustomer(request);
    await openShop(page);
    expect(await storedCartId(page, 'guest')).toMatch(/^"[0-9a-f]{32}"$/);

    await page.getByRole('button', { name: 'Daily deals' }).click();
    await expect(page.locator('app-daily-deals .product-card').first()).toBeVisible();
    const names = [await addDailyDeal(page, 0), await addDailyDeal(page, 1)];
    await page.locator('app-daily-deals ion-back-button').click();
    await expect(page.locator('app-daily-deals')).toHaveCount(0);

    await openMenuEntry(page, 'Cart');
    const cart = page.locator('app-cart');
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
    await submitLogin(page, customer);

    // The login screen waits 5000 ms, copies the two lines into a customer cart and opens the checkout.
    const shipping = page.locator('app-checkout app-shipping');
    const addButton = shipping.getByRole('button', { name: 'ADD A NEW SHIPPING ADDRESS' });
    await expect(addButton).toBeVisible({ timeout: 15_000 });
    await expect(shipping.locator('ion-card.addresses')).toHaveCount(0);
    const customerCart = await storedCartId(page, 'customer');
    expect(customerCart).toMatch(/^\d+$/);

    await addButton.click();
    const form = shipping.locator('ion-card.address-form');
    await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ada');
    await expect(form.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Obi');
    await fillAddressForm(page, shipping, {
      address: '7 Broad Street',
      city: 'Lagos Island',
      stateName: 'Lagos',
      zipCode: '101001',
      telephone: '08030000001',
    });
    const save = form.getByRole('button', { name: 'Save Address' });
    await expect(save).toBeDisabled();
    await form.getByRole('checkbox', { name: 'Use as billing' }).click();
    await expect(save).toBeEnabled();
    await save.click();

    const addresses = shipping.locator('ion-card.addresses');
    await expect(addresses.getByRole('radio')).toHaveCount(1);
    await expect(addresses).toContainText('Ada Obi');
    await expect(addresses).toContainText('08030000001');
    await expect(addresses).toContainText('Lagos');
    await expectNoSpinner(page);

    await pick(addresses, /Ada Obi/);
    const methods = shipping.locator('ion-card.shipping-methods');
    await expect(methods.getByText('SELECT SHIPPING METHOD')).toBeVisible();
    await expect(methods).toContainText('Free Shipping');
    await expect(methods).toContainText('\u20A60');
    await expectNoSpinner(page);
    // New cards stack above the earlier ones.
    expect((await methods.boundingBox())!.y).toBeLessThan((await addresses.boundingBox())!.y);

    await pick(methods, /Free Shipping/);
    const payments = shipping.locator('ion-card.payment-methods');
    await expect(payments.getByRole('radio')).toHaveCount(2);
    await expectNoSpinner(page);
    const preview = shipping.getByRole('button', { name: 'Preview and submit' });
    await expect(preview).toHaveCount(0);
    await pick(payments, /Pay on Delivery/);
    await expect(preview).toBeVisible();
    for (const key of ['shippingAddress', 'shipMethod', 'pay', 'totalsAndItems']) {
      expect(await storedValue(page, key), key).not.toBeNull();
    }
    await preview.click();

    const review = page.locator('app-checkout app-review-and-payment');
    await expect(review.locator('ion-title')).toHaveText('Review & Payment');
    await expect(review.locator('.line .name')).toHaveText(names);
    // The quantities only show here; they are changed on the cart screen.
    const quantities = review.getByRole('spinbutton', { name: 'Quantity' });
    await expect(quantities).toHaveCount(names.length);
    for (const quantity of await quantities.all()) await expect(quantity).not.toBeEditable();
    const subtotal = (await review.locator('.subtotal').textContent())?.trim() ?? '';
    expect(subtotal).toMatch(/^Subtotal: \u20A6\d+(\.\d+)?$/);
    await expect(review.locator('.shipping-fee')).toHaveText('Shipping Fee: \u20A60');
    await expect(review.locator('.total')).toHaveText(`Total: ${subtotal.replace('Subtotal: ', '')}`);

    // Hold the next cart's creation to see the old id gone before the new one arrives.
    let releaseCart: () => void = () => undefined;
    const cartHeld = new Promise<void>((resolve) => (releaseCart = resolve));
    await page.route('**/gateway/create_custormer_cart*', async (route) => {
      await cartHeld;
      await route.continue();
    });

    await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();
    const success = page.locator('app-order-success');
    await expect(success.locator('ion-title')).toHaveText('Order Success');
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Your order was placed sucessfully' }),
    ).toHaveCount(1);
    const orderLine = (await success.locator('.order-number').textContent()) ?? '';
    const orderNumber = /^Order Number: (\d+)$/.exec(orderLine.trim())?.[1];
    expect(orderNumber).toBeDefined();
    await expect(success.locator('.payment-method')).toHaveText('Payment method: checkmo');
    await expect(success.getByText('Thanks for shopping with Kovara')).toBeVisible();
    // The whole root stack was replaced: no menu host, no checkout, no back control.
    await expect(page.locator('app-sidebar')).toHaveCount(0);
    await expect(page.locator('app-checkout')).toHaveCount(0);
    await expect(success.locator('ion-back-button')).toHaveCount(0);

    for (const key of ['shipMethod', 'pay', 'cartID', 'shippingAddress']) {
      expect(await storedValue(page, key), key).toBeNull();
    }
    releaseCart();
    expect(await storedCartId(page, 'customer')).not.toBe(customerCart);

    const orders = (await (
      await request.get(`/gateway/orders?email=${encodeURIComponent(customer.email)}`)
    ).json()) as { items: Array<{ entity_id: unknown; payment: { method: string } }> };
    const placed = orders.items.find((o) => String(o.entity_id) === orderNumber);
    expect(placed?.payment.method).toBe('checkmo');

    // The bottom toast lies over the footer buttons until it has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 12_000 });
    await success.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page.locator('app-product-index')).toBeVisible();
  });

  test('a card-paid order opens the payment page with the grand total in hundredths', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request);
    await saveAddress(request, customer, { address: '1 Allen Avenue', city: 'Ikeja', state: '487' });
    await signInThroughLoginScreen(page, customer);
    // ₦189,000 + 2 × ₦250, and ₦2,500 for Kovara Express: ₦192,000 to pay.
    await addToStoredCart(page, 'SM-A155F', 1, customer);
    await addToStoredCart(page, 'OR-CABLE-1M', 2, customer);
    const shipping = await openCheckoutFromCart(page);
    await pick(shipping.locator('ion-card.addresses'), /Ada Obi/);
    await expectNoSpinner(page);
    await pick(shipping.locator('ion-card.shipping-methods'), /Kovara Express/);
    await expectNoSpinner(page);
    await pick(shipping.locator('ion-card.payment-methods'), /Card/);
    await shipping.getByRole('button', { name: 'Preview and submit' }).click();

    const review = page.locator('app-checkout app-review-and-payment');
    await expect(review.locator('.shipping-fee')).toHaveText('Shipping Fee: \u20A62500');
    await expect(review.locator('.total')).toHaveText('Total: \u20A6192000');

    const popup = page.waitForEvent('popup');
    await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();
    await expect(page.locator('app-gtb-pay ion-title')).toHaveText('gtbPay');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'totalsAndItems')).toBeNull();

    const payment = await popup;
    const url = new URL(payment.url());
    expect(url.pathname).toBe('/gateway/getpay/index');
    expect([...url.searchParams.keys()]).toEqual(['order_id', 'amount', 'email', 'name']);
    expect(url.searchParams.get('amount')).toBe('19200000');
    expect(url.searchParams.get('email')).toBe(customer.email);
    expect(url.searchParams.get('name')).toBe('Ada Obi');
    expect(url.search).toContain(`email=${encodeURIComponent(customer.email)}&name=Ada%20Obi`);
    await expect(payment.getByRole('heading', { name: 'Card payment' })).toBeVisible();
    await expect(payment.locator('.price')).toContainText('192,000');
    await expect(payment.getByRole('button', { name: 'Approve' })).toBeVisible();
    // The card-payment screen stays the only screen.
    await expect(page.locator('app-sidebar')).toHaveCount(0);
  });
});
