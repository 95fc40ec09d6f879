/*
 * Follows the shopper past "PLACE ORDER NOW", once with card payment and once with pay on
 * delivery. Both tests prepare their state with reviewWith, which sets up address, session and
 * cart and then drives the checkout as far as the review tab. Both finish with expectMenuReaches,
 * because a dashboard that merely shows is not enough: its side menu has to open and lead on. Each
 * test registers a new customer, so the order history holds nothing but the order just placed.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { addToStoredCart } from './support/cart';
import { openCheckoutFromCart, pick } from './support/checkout';
import { RegisteredCustomer, registerCustomer, saveAddress } from './support/customers';
import { expectNoSpinner } from './support/screens';
import { signInByStorage } from './support/sign-in';

/** A signed-in customer with one address and a filled cart, on the review tab with this payment method. */
async function reviewWith(page: Page, customer: RegisteredCustomer, payment: RegExp): Promise<Locator> {
  // The address has to exist before the checkout opens, since it is picked from the list there.
  // The sign-in comes before the cart is filled because the lines are added for this customer.
  await saveAddress(page.request, customer, { address: '1 Allen Avenue', city: 'Ikeja', state: '487' });
  await signInByStorage(page, customer);
  // ₦189,000 + 2 × ₦250, and ₦2,500 for Kovara Express.
  await addToStoredCart(page, 'SM-A155F', 1, customer);
  await addToStoredCart(page, 'OR-CABLE-1M', 2, customer);
  const shipping = await openCheckoutFromCart(page);
  await pick(shipping.locator('ion-card.addresses'), /Ada Obi/);
  // Each choice can raise a spinner whose backdrop would swallow the next click, so the cards are
  // worked through one at a time.
  await expectNoSpinner(page);
  await pick(shipping.locator('ion-card.shipping-methods'), /Kovara Express/);
  await expectNoSpinner(page);
  await pick(shipping.locator('ion-card.payment-methods'), payment);
  await shipping.getByRole('button', { name: 'Preview and submit' }).click();
  const review = page.locator('app-checkout app-review-and-payment');
  // 189,000 + 500 + 2,500 = 192,000. This tab writes the sum without separators; the card-payment
  // screen shows the same amount as 192,000.00.
  await expect(review.locator('.total')).toHaveText('Total: \u20A6192000');
  return review;
}

/** The dashboard on top has a menu that opens and reaches the account area's screens. */
async function expectMenuReaches(page: Page, entry: string, screen: string): Promise<void> {
  // Earlier dashboards can remain in the DOM beneath the current one; the last in document order
  // is the one on top.
  const dashboard = page.locator('app-sidebar app-product-index').last();
  await expect(dashboard).toBeVisible();
  await dashboard.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu).toBeVisible();
  // Exact matching keeps an entry whose caption merely contains this text from being hit as well.
  await menu.getByText(entry, { exact: true }).click();
  await expect(page.locator(screen)).toBeVisible();
}

test.describe('after an order the shopper goes on', () => {
  test('the card-payment screen names the order and its amount and leads to the history and the shop', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request);
    const review = await reviewWith(page, customer, /Card/);
    // Listening starts before the click, because a popup that opened before anyone waited for it
    // would be missed. The promise is awaited further down, once the screen itself has been
    // checked.
    const popup = page.waitForEvent('popup');
    await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();

    const pay = page.locator('app-gtb-pay');
    await expect(pay.locator('ion-title')).toHaveText('gtbPay');
    await expect(pay.locator('.amount')).toHaveText('Amount: \u20A6192,000.00');
    const orderLine = (await pay.locator('.order-number').textContent())?.trim() ?? '';
    // Captures just the digits: "Order Number: 000123" gives "000123", leading zeros included. If
    // the line reads otherwise the result is undefined, and the next check prints the line that
    // was found as its message.
    const orderNumber = /^Order Number: (\d+)$/.exec(orderLine)?.[1];
    expect(orderNumber, orderLine).toBeDefined();
    // The payment window still opens over it, three seconds later.
    await (await popup).close();

    await pay.getByRole('button', { name: 'Track order' }).click();
    const orders = page.locator('app-orders-tab');
    // The one-element array demands exactly one card, and its number ties the history to the order
    // named on the payment screen.
    await expect(orders.locator('ion-card.order ion-card-title')).toHaveText([`Order ID: #${orderNumber}`]);
    await orders.locator('ion-back-button').click();
    // The payment screen lies under the history. Its buttons can be used again only once the
    // history has left the stack.
    await expect(orders).toHaveCount(0);

    await pay.getByRole('button', { name: 'Continue Shopping' }).click();
    await expectMenuReaches(page, 'My Orders', 'app-orders-tab');
  });

  test('"Continue Shopping" after a pay-on-delivery order opens a dashboard with its side menu', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request);
    const review = await reviewWith(page, customer, /Pay on Delivery/);
    await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();
    const success = page.locator('app-order-success');
    await expect(success.locator('ion-title')).toHaveText('Order Success');
    await success.getByRole('button', { name: 'Continue Shopping' }).click();
    await expectMenuReaches(page, 'My Account', 'app-profile');
  });
});
