/*
 * Checks the order history, both as the "My Orders" screen and as the "Order" tab of the account,
 * along with the details that open from an order line. Tests sign in through storage and then
 * compare the cards with fixed texts for the demo customer's four orders, or with data read from
 * or created through the gateway. The demo orders are only read; tests that need a new order or
 * none register their own customer. Times are shown in UTC throughout, which keeps the expected
 * dates stable.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { accountTab } from './support/account';
import { demoCustomer, placeOrderFor, registerCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { signInByStorage } from './support/sign-in';

/** The text colour a shopper sees. */
const colour = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color);

/**
 * Expects a signed-in page. The title check waits for the screen, but not for the orders, so
 * callers use retrying checks on the cards before reading them directly.
 */
async function myOrders(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'My Orders');
  const screen = page.locator('app-orders-tab');
  await expect(screen.locator('ion-title')).toHaveText('My Orders');
  return screen;
}

test.describe('the account area: order history', () => {
  // The Gateway's times are UTC; a phone in UTC shows them on the same day.
  test.use({ timezoneId: 'UTC' });

  test("My Orders lists the demo customer's orders with dates, colours and lines", async ({ page }) => {
    await signInByStorage(page, demoCustomer);
    const screen = await myOrders(page);
    const cards = screen.locator('ion-card.order');
    // An array makes toHaveText check the number of cards and their order too: the latest order
    // comes first.
    await expect(cards.locator('ion-card-title')).toHaveText([
      'Order ID: #100004',
      'Order ID: #100003',
      'Order ID: #100002',
      'Order ID: #100001',
    ]);
    // The day each order was placed, as its details show it.
    await expect(cards.locator('.order-date')).toHaveText([
      'Apr 2, 2025',
      'Mar 21, 2025',
      'Feb 3, 2025',
      'Jan 12, 2025',
    ]);
    const statuses = cards.locator('.status');
    // Waiting for these texts first matters, because the colours below are read once and without
    // retry.
    await expect(statuses).toHaveText(['pending', 'processing', 'cancelled', 'delivered']);

    // Promise.all keeps the order of the indexes, so the four names line up with the statuses just
    // checked.
    const [pending, processing, cancelled, delivered] = await Promise.all(
      [0, 1, 2, 3].map((i) => colour(statuses.nth(i))),
    );
    // Any other state reads in the normal text colour, as the product names do.
    const normal = await colour(cards.nth(1).locator('ion-item h2').first());
    expect(pending).toBe(cancelled);
    expect(delivered).not.toBe(pending);
    expect(processing).not.toBe(pending);
    expect(processing).not.toBe(delivered);
    // Takes the numbers out of the computed colour: 'rgb(46, 125, 50)' would give r = 46 and g =
    // 125, which passes as greenish. If nothing can be parsed, g is undefined and the check fails.
    const [r, g] = (delivered ?? '').match(/\d+/g)?.map(Number) ?? [];
    expect(g).toBeGreaterThan(r ?? 255);
    // The same reading the other way round: pending, and with it cancelled, must have more red
    // than green.
    const [r2, g2] = (pending ?? '').match(/\d+/g)?.map(Number) ?? [];
    expect(r2).toBeGreaterThan(g2 ?? 255);
    expect(processing).toBe(normal);

    const title = await cards.first().locator('ion-card-title').boundingBox();
    const status = await statuses.first().boundingBox();
    const card = await cards.first().boundingBox();
    // The status has to start to the right of where the title ends. A box that could not be
    // measured is null and makes the whole expression differ from true.
    expect(status && title && card && status.x > title.x + title.width).toBe(true);
    // Measures the gap to the card's right edge. A card from 10 to 390 with a status ending at 370
    // leaves 20 pixels, which is within the limit of 40.
    expect(status && card && card.x + card.width - (status.x + status.width)).toBeLessThan(40);

    // The cards run from newest to oldest, so index 3 is the earliest order, #100001, the
    // delivered one.
    const firstOrder = cards.nth(3);
    await expect(firstOrder.locator('ion-item')).toHaveCount(3);
    await expect(firstOrder.locator('ion-item h2').first()).toHaveText('Samsung Galaxy A15 128GB Dual SIM');
    await expect(firstOrder.locator('.price').first()).toHaveText('₦189,000.00');
    await expect(firstOrder.locator('.price')).toHaveText([
      /^₦\d{1,3},\d{3}\.\d\d$/,
      /^₦\d{1,3},\d{3}\.\d\d$/,
      /^₦\d{1,3},\d{3}\.\d\d$/,
    ]);
    const prices = firstOrder.locator('.price');
    // Prices are drawn in the same colour as the pending status.
    for (let i = 0; i < 3; i++) expect(await colour(prices.nth(i))).toBe(pending);
  });

  test('a tapped line opens its order details with only that line', async ({ page }) => {
    // The order is fetched from the gateway as well, so that names, quantities and shipping text
    // are compared with its data instead of copies kept here.
    const orders = await (
      await page.request.get(`/gateway/orders?email=${encodeURIComponent(demoCustomer.email)}`)
    ).json();
    // Picks the same order as the card at index 3 below, the only one listed as delivered.
    const order = (orders as { items: Array<Record<string, unknown>> }).items.find(
      (o) => o['status'] === 'delivered',
    );
    const lines = order?.['items'] as Array<Record<string, unknown>>;
    // The second line is used because a screen that opened the first one regardless would
    // otherwise go unnoticed. If it were missing, the expected texts would become 'undefined' and
    // not match.
    const second = lines[1] ?? {};

    await signInByStorage(page, demoCustomer);
    const screen = await myOrders(page);
    await screen.locator('ion-card.order').nth(3).locator('ion-item').nth(1).click();
    const modal = page.locator('ion-modal app-order-details');
    await expect(modal.locator('ion-title')).toHaveText('Order Details');
    await expect(modal.locator('.figures ion-label')).toHaveText([
      'Order Date',
      'Grand Total',
      'Shipping Method',
      'Payment Method',
      'Delivery Address',
      'Status',
    ]);
    // The time is the UTC one, thanks to the time zone set for the group. The shipping text is
    // taken from the fetched order.
    await expect(modal.locator('.figures ion-note')).toHaveText([
      'Jan 12, 2025, 10:22 AM',
      /^₦\d{3},\d{3}\.\d\d$/,
      String(order?.['shipping_description']),
      'checkmo',
      '12 Admiralty Way, Lekki Phase 1',
      'delivered',
    ]);
    await expect(modal.locator('ion-item-divider')).toHaveText('Order Reference');
    await expect(modal.locator('.reference-head ion-col')).toHaveText(['Item', 'Qty', 'Amount']);
    // The order has three lines, but the details show just the tapped one.
    await expect(modal.locator('.reference-line')).toHaveCount(1);
    await expect(modal.locator('.reference-line ion-col')).toHaveText([
      String(second['name']),
      String(second['qty_ordered']),
      /^₦\d[\d,]*\.\d\d$/,
    ]);

    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen.locator('ion-card.order')).toHaveCount(4);
  });

  test('the account\'s "Order" tab shows an order just placed', async ({ page }) => {
    const customer = await registerCustomer(page.request, { firstname: 'Ife' });
    // The order is placed through the gateway before signing in, so it is already there when the
    // tab first loads.
    const orderId = await placeOrderFor(page.request, customer, { sku: 'OR-CABLE-1M', qty: 2 });
    await signInByStorage(page, customer);
    await openMenuEntry(page, 'My Account');
    await accountTab(page, 'Order').click();
    const screen = page.locator('app-profile app-orders-tab');
    const card = screen.locator('ion-card.order');
    await expect(card).toHaveCount(1);
    await expect(card.locator('ion-card-title')).toHaveText(`Order ID: #${orderId}`);
    await expect(card.locator('.status')).toHaveText('pending');
    await expect(card.locator('.price')).toHaveText('₦0,250.00');
    const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    // Dates here are formatted in the test process's own time zone, while the page runs in UTC. At
    // 00:30 one hour ahead of UTC, the process says Apr 3 and the page still Apr 2, so the day
    // before is accepted too.
    const yesterday = new Date(Date.now() - 86_400_000).toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    // The anchors make the pattern cover the whole text, so nothing may stand before or after the
    // date.
    await expect(card.locator('.order-date')).toHaveText(new RegExp(`^(${today}|${yesterday})$`));

    // This order has a single line, so the locator needs no index to be unambiguous.
    await card.locator('ion-item').click();
    await expect(page.locator('ion-modal app-order-details .reference-line ion-col')).toHaveText([
      /USB/i,
      '2',
      '₦0,250.00',
    ]);
  });

  test('a customer without orders gets the picture and "Continue Shopping"', async ({ page }) => {
    const customer = await registerCustomer(page.request, { firstname: 'Uche' });
    await signInByStorage(page, customer);
    const screen = await myOrders(page);
    const picture = screen.locator('img');
    await expect(picture).toHaveAttribute('src', 'img/no_order.jpg');
    // A correct src alone would pass with a file that is missing. naturalWidth stays 0 until the
    // picture has really loaded, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(screen.locator('ion-card')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page.locator('app-category-listing')).toBeVisible();
  });

  test('a failed orders request brings the spinner down and can be tried again', async ({ page }) => {
    await signInByStorage(page, demoCustomer);
    // Set before the screen is opened, since the orders are requested as it loads.
    await page.route('**/gateway/orders?**', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
    const screen = await myOrders(page);
    await expect(screen.getByRole('alert')).toContainText("We couldn't load your orders.");
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The pattern must be the same one the route was set with. From here on requests reach the
    // gateway again, so the second try can succeed.
    await page.unroute('**/gateway/orders?**');
    await screen.getByRole('button', { name: 'Try Again' }).click();
    await expect(screen.locator('ion-card.order')).toHaveCount(4);
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});
