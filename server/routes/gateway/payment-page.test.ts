/*
 * Exercises the card-payment page and its confirm endpoint over HTTP against one running test app.
 * Each decision test places a fresh order, takes the page token out of the rendered form, posts a
 * decision and reads the outcome back through the gateway's order list. Tokens are remembered
 * between page loads, because an order that is already settled no longer shows a form to read one
 * from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderUrl } from '../../testing/checkout-fixtures.js';
import {
  addItem,
  customerCart,
  get,
  json,
  post,
  query,
  startTestApp,
  type TestApp,
} from '../../testing/test-app.js';

/**
 * One app and one database serve the whole file, so orders pile up across tests; a test that
 * changes an order therefore places its own.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

/**
 * Places an order through the shop's own endpoint for customer 1 and returns its id. The e-mail
 * must be that customer's, since the order is placed under it. Passing 'checkmo' gives a
 * pay-on-delivery order instead of a card one.
 */
async function cardOrder(pmethod = 'gtbpay'): Promise<number> {
  const cart = await customerCart(t.app, 1);
  await addItem(t.app, cart, 'JBL-T520BT', 1, 1);
  const answer = json<{ order_id: number }>(
    await get(
      t.app,
      orderUrl({
        fname: 'Ada',
        lname: 'Obi',
        email: 'demo@kovara.test',
        region_id: 487,
        city: 'Lekki',
        street: '12 Admiralty Way',
        telephone: '08031234567',
        pmethod,
        smethod: 'kvcarrier_kvcarrier',
        quote_id: cart,
      }),
    ),
  );
  return answer.order_id;
}

/**
 * The amount is in hundredths of a naira, and may be a string so that malformed values such as
 * '12,50' can be sent as they are.
 */
const pageUrl = (orderId: number, amount: string | number, name = 'Ada Obi') =>
  `/gateway/getpay/index?${query([
    ['order_id', orderId],
    ['amount', amount],
    ['email', 'demo@kovara.test'],
    ['name', name],
  ])}`;

// The card order above owes 6,450,000 hundredths of a naira (the headphones plus delivery).
const owed = 6450000;

/**
 * Last token seen per order id. It lets a second decision carry a valid token after the page has
 * stopped rendering its form, so that the test reaches the check on the order's state and not the
 * one on the token.
 */
const issued = new Map<number, string>();

/** The token the order's payment page carried when it last showed its form; empty when it never did. */
async function pageToken(orderId: number): Promise<string> {
  // Asks with the full amount owed, though the form and its token appear for any valid amount
  // while the order is waiting.
  const body = (await get(t.app, pageUrl(orderId, owed))).body;
  const token = /name="page_token" value="([^"]+)"/.exec(body)?.[1];
  if (token !== undefined) issued.set(orderId, token);
  return issued.get(orderId) ?? '';
}

/**
 * Sends no sec-fetch-site header unless the caller adds one; the route accepts its absence, so the
 * token check then decides.
 */
const postDecision = (body: string, headers: Record<string, string> = {}) =>
  post(t.app, '/gateway/getpay/confirm', body, {
    'content-type': 'application/x-www-form-urlencoded',
    ...headers,
  });

/** A decision as the page's own form sends it. */
const confirm = async (orderId: number, decision: string, amount: number = owed) =>
  postDecision(
    `order_id=${orderId}&decision=${decision}&amount=${amount}&page_token=${await pageToken(orderId)}`,
    { 'sec-fetch-site': 'same-origin' },
  );

/**
 * Reads the status as a client would see it, through the order list; undefined means the order is
 * not in that list.
 */
async function status(orderId: number): Promise<string | undefined> {
  const list = json<{ items: Array<{ entity_id: number; status: string }> }>(
    await get(t.app, '/gateway/orders?email=demo%40kovara.test'),
  );
  return list.items.find((order) => order.entity_id === orderId)?.status;
}

describe('GET getpay/index', () => {
  it('shows the order, the amount in naira from hundredths, the payer and the two buttons', async () => {
    const orderId = await cardOrder();
    const response = await get(t.app, pageUrl(orderId, owed));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain(`#${orderId}`);
    expect(response.body).toContain('\u20a664,500.00');
    expect(response.body).toContain('Ada Obi');
    expect(response.body).toContain('demo@kovara.test');
    expect(response.body).toMatch(/<button[^>]*value="approve"[^>]*>Approve<\/button>/);
    expect(response.body).toMatch(/<button[^>]*value="decline"[^>]*>Decline<\/button>/);
  });

  // Order 100002 is a seeded, cancelled order: the page still prints the amount for it, which is
  // all these rows need. '1250.4' rounds to 1250 hundredths and so reads 12.50, the same as
  // '1250'.
  it.each([
    ['1250', '\u20a612.50'],
    ['1250.4', '\u20a612.50'],
    ['9500000', '\u20a695,000.00'],
    ['0', '\u20a60.00'],
  ])('writes the amount %s as %s', async (amount, shown) => {
    expect((await get(t.app, pageUrl(100002, amount))).body).toContain(shown);
  });

  // The name comes straight from the link, so the markup in it has to arrive as text, quotes
  // included.
  it('escapes the payer name it shows', async () => {
    const body = (await get(t.app, pageUrl(100002, 100, '<img src=x onerror=alert(1)> "Ada"'))).body;
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt; &quot;Ada&quot;');
    expect(body).not.toContain('<img src=x');
  });

  // The 400 rows fail the query schema before the handler runs: a comma and a minus sign do not
  // fit the amount pattern, and the e-mail is required. The 404 row passes the schema and fails on
  // the order lookup.
  it.each([
    ['an unknown order', pageUrl(999999, 100), 404],
    ['an amount that is not a number', pageUrl(100002, '12,50'), 400],
    ['a negative amount', pageUrl(100002, '-5'), 400],
    ['no e-mail', '/gateway/getpay/index?order_id=100002&amount=100&name=A', 400],
  ])('refuses %s', async (_case, url, code) => {
    expect((await get(t.app, url)).statusCode).toBe(code);
  });
});

describe('POST getpay/confirm', () => {
  it('approving marks the order paid; a second decision is refused', async () => {
    const orderId = await cardOrder();
    const approved = await confirm(orderId, 'approve');
    expect(approved.statusCode).toBe(200);
    expect(approved.body).toContain('Payment approved');
    expect(await status(orderId)).toBe('processing');
    // The page has no form by now, so confirm falls back on the remembered token. The request
    // passes the token check and is refused with 409 because the order is already settled; without
    // that token the answer would be 403.
    expect((await confirm(orderId, 'decline')).statusCode).toBe(409);
    expect(await status(orderId)).toBe('processing');
    expect((await get(t.app, pageUrl(orderId, 100))).body).not.toContain('value="approve"');
  });

  it('a link with another amount can be declined but not paid, on the page or by posting', async () => {
    const orderId = await cardOrder();
    const shown = (await get(t.app, pageUrl(orderId, 1))).body;
    expect(shown).not.toContain('value="approve"');
    expect(shown).toContain('value="decline"');
    expect(shown).toContain('owes \u20a664,500.00');
    // confirm fetches its token from a page opened with the right amount, so the posted amount is
    // the one thing wrong here. Both too little (1) and too much (owed + 100) are refused, and the
    // order stays open.
    expect((await confirm(orderId, 'approve', 1)).statusCode).toBe(409);
    expect((await confirm(orderId, 'approve', owed + 100)).statusCode).toBe(409);
    expect(await status(orderId)).toBe('pending');
  });

  it('declining cancels the order', async () => {
    const orderId = await cardOrder();
    expect((await confirm(orderId, 'decline')).body).toContain('Payment declined');
    expect(await status(orderId)).toBe('cancelled');
  });

  it('takes no card payment for a pay-on-delivery order: its page offers no decision to post', async () => {
    const orderId = await cardOrder('checkmo');
    expect((await get(t.app, pageUrl(orderId, 100))).body).not.toContain('value="approve"');
    // No form was ever rendered for this order, so there is no token to send, and the refusal is
    // the 403 of the token check, ahead of any attempt to settle.
    expect((await confirm(orderId, 'approve')).statusCode).toBe(403);
    expect(await status(orderId)).toBe('pending');
  });

  // Each row breaks one condition: the token is left out, the token belongs to a different order,
  // or the token is right but the browser header names another site.
  it.each([
    ['without the page token, as another site posts it', 'none', { origin: 'https://elsewhere.example' }],
    ['with a token of another order', 'other', {}],
    ['with the right token from another site', 'right', { 'sec-fetch-site': 'cross-site' }],
  ])('a decision %s changes nothing and says so', async (_case, token, headers: Record<string, string>) => {
    const orderId = await cardOrder();
    const tokens = { none: '', other: await pageToken(await cardOrder()), right: await pageToken(orderId) };
    const sent = token === 'none' ? '' : `&page_token=${tokens[token as keyof typeof tokens]}`;
    // A decline needs no amount, so leaving it out does not interfere with the refusal being
    // tested.
    const refused = await postDecision(`order_id=${orderId}&decision=decline${sent}`, headers);
    expect(refused.statusCode).toBe(403);
    expect(refused.body).toContain('did not come from the payment page');
    expect(refused.body).toContain('nothing has changed');
    expect(await status(orderId)).toBe('pending');
    // The refused post left the order open: a proper approval still goes through.
    expect((await confirm(orderId, 'approve')).statusCode).toBe(200);
  });

  // None of these rows sends a token. The schema stops the first two, and the order lookup comes
  // before the token check, so the third is answered 404 and not 403.
  it.each([
    ['an unknown decision', 'order_id=100004&decision=maybe', 400],
    ['no order id', 'decision=approve', 400],
    ['an unknown order', 'order_id=999999&decision=approve', 404],
  ])('refuses %s', async (_case, body, code) => {
    const response = await post(t.app, '/gateway/getpay/confirm', body, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(response.statusCode).toBe(code);
  });
});
