/*
 * Checks that the payment page's decision is accepted only when it comes from that page, and that
 * a post from another origin leaves the order as it was. The order is built through the shop's own
 * requests: customer, cart, cart line, then order. A small local server plays the other origin,
 * and the order's status is read back after each decision.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { createServer } from 'node:http';

import { registerCustomer } from './support/customers';

/** A new card-paid order of a new customer: its id, the payer's e-mail and its payment page. */
async function cardOrder(request: APIRequestContext): Promise<{ id: string; email: string; page: string }> {
  const customer = await registerCustomer(request);
  const id = String(customer.id);
  const cart = (await (await request.post(`/gateway/create_custormer_cart?customerId=${id}`)).text()).trim();
  await request.post(`/gateway/post_guest_cart?cart_id=${cart}&customer_id=${id}`, {
    data: { cartItem: { sku: 'OR-CABLE-1M', qty: 1, quoteId: cart } },
  });
  // The query is built in two halves so that a bare state key can stand between them;
  // URLSearchParams would write it as state= with an equals sign.
  const names = new URLSearchParams({ fname: 'Tolu', lname: 'Bello', email: customer.email }).toString();
  const rest = new URLSearchParams({
    region_id: '487',
    city: 'Lagos Island',
    street: '7 Broad Street',
    telephone: '08059876543',
    pmethod: 'gtbpay',
    smethod: 'freeshipping_freeshipping',
    quote_id: cart,
  }).toString();
  const placed = (await (await request.get(`/shop/placeOrder.php?${names}&state&${rest}`)).json()) as {
    order_id: number;
  };
  const query = new URLSearchParams({
    order_id: String(placed.order_id),
    amount: '1',
    email: customer.email,
    name: 'Tolu Bello',
  });
  return { id: String(placed.order_id), email: customer.email, page: `/gateway/getpay/index?${query}` };
}

async function orderStatus(
  request: APIRequestContext,
  email: string,
  id: string,
): Promise<string | undefined> {
  const list = (await (await request.get(`/gateway/orders?email=${encodeURIComponent(email)}`)).json()) as {
    items: Array<{ entity_id: number; status: string }>;
  };
  // entity_id is a number and id a string, hence the conversion. An order not in the list gives
  // undefined, which fails the status checks instead of passing unnoticed.
  return list.items.find((order) => String(order.entity_id) === id)?.status;
}

/** A page of another origin on the loopback that posts a decision for the order as soon as it opens. */
async function forgingPage(target: string, orderId: string) {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<!doctype html><form method="post" action="${target}">
<input type="hidden" name="order_id" value="${orderId}">
<input type="hidden" name="decision" value="decline"></form>
<script>document.forms[0].submit()</script>`);
  });
  // Port 0 lets the system pick a free port, known only once the server listens. A different port
  // is enough to make a different origin.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    address: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test('a decision posted from another origin changes nothing and says so; the page itself still decides', async ({
  page,
  request,
  baseURL,
}) => {
  const order = await cardOrder(request);
  const elsewhere = await forgingPage(`${baseURL}/gateway/getpay/confirm`, order.id);
  try {
    // Registered before the visit, because the form submits itself as soon as the page loads.
    const answer = page.waitForResponse('**/gateway/getpay/confirm');
    await page.goto(elsewhere.address);
    expect((await answer).status()).toBe(403);
    await expect(page.getByRole('heading', { name: 'Payment not taken' })).toBeVisible();
    await expect(page.getByText('nothing has changed')).toBeVisible();
  } finally {
    // In finally, so the server is closed even when a check above fails.
    await elsewhere.close();
  }
  // The order must still be pending here, or the cancelled status at the end could not be put down
  // to the page's own button.
  expect(await orderStatus(request, order.email, order.id)).toBe('pending');

  await page.goto(order.page);
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByRole('heading', { name: 'Payment declined' })).toBeVisible();
  expect(await orderStatus(request, order.email, order.id)).toBe('cancelled');
});
