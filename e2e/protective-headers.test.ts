import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { placeOrderFor, registerCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { expectNoSpinner, expectPictureLoaded, expectScreen, tapRow } from './support/screens';
import { openShop } from './support/shop';
import { loginScreen, submitLogin } from './support/sign-in';

/** Every policy violation the page reports, from its own event and from the console. */
async function recordViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Permissions[- ]policy/i.test(m.text())) seen.push(m.text());
  });
  await page.exposeFunction('__violation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __violation: (t: string) => void }).__violation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  return seen;
}

/**
 * A page of another origin on the loopback (a port of its own) that frames the address. The browser
 * would refuse a public origin framing the loopback by itself, which would prove nothing here.
 */
async function framingPage(framed: string): Promise<{ address: string; close: () => Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(
      `<!doctype html><iframe src="${framed.replaceAll('&', '&amp;')}" width="400" height="600"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The payment page's address for a new card-paid order, as the app opens it (the amount in hundredths). */
async function cardPaymentPage(request: APIRequestContext): Promise<string> {
  const customer = await registerCustomer(request, { firstname: 'Tolu', lastname: 'Bello' });
  const orderId = await placeOrderFor(request, customer, { payment: 'gtbpay' });
  const query = new URLSearchParams({
    order_id: orderId,
    amount: '50000',
    email: customer.email,
    name: 'Tolu Bello',
  });
  return `/gateway/getpay/index?${query}`;
}

test.describe('protective headers', () => {
  test('the app runs under its policy: dashboard, product pictures and icons, a store map, no violation', async ({
    page,
  }) => {
    const violations = await recordViolations(page);
    const first = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
    await openShop(page);
    const headers = (await first).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");

    await page.locator('app-product-index ion-searchbar').click();
    const search = await expectScreen(page, 'app-search-product');
    await search.locator('ion-searchbar input').pressSequentially('Nokia');
    await tapRow(search, 'Nokia 105 (2023) Dual SIM');
    const product = await expectScreen(page, 'app-product-show', 'Nokia 105 (2023) Dual SIM');
    await expectNoSpinner(page);
    await expectPictureLoaded(product.locator('swiper-slide img, .related-card img').first());
    // An icon drawn means its picture was read under the policy.
    await expect(product.locator('ion-icon[name="call"]').locator('svg')).toHaveCount(1);
    await page.goBack().catch(() => undefined);

    await openShop(page);
    await openMenuEntry(page, 'Our Stores');
    await page.locator('app-stores').getByText('Abuja', { exact: true }).click();
    await page.locator('app-store-location-sub-listing').getByText('Wuse II', { exact: true }).click();
    await expectPictureLoaded(
      page.locator('app-store-location').getByRole('img', { name: /^Google Map of/ }),
    );
    expect(violations).toEqual([]);
  });

  test('a page of another origin cannot frame the card-payment page', async ({ page, baseURL, request }) => {
    const payment = `${baseURL}${await cardPaymentPage(request)}`;
    // Opened on its own, the page offers the Approve button ...
    expect(await (await request.get(payment)).text()).toContain('>Approve</button>');
    // ... framed by another origin, it is refused and nothing of it can be pressed.
    const framed = page.waitForResponse((r) => r.url().includes('/gateway/getpay/index'));
    const elsewhere = await framingPage(payment);
    try {
      await page.goto(elsewhere.address);
      // The page did arrive, with its refusal to be shown in a frame ...
      expect((await (await framed).allHeaders())['x-frame-options']).toBe('DENY');
      // ... and the browser put its error page in the frame's place.
      await expect.poll(() => page.frames().map((f) => f.url())).toContain('chrome-error://chromewebdata/');
    } finally {
      await elsewhere.close();
    }
    await expect(page.frameLocator('iframe').getByRole('button', { name: 'Approve' })).toHaveCount(0);
  });

  test('a sign-in refused for too many attempts says so and keeps the fields', async ({ page }) => {
    await openShop(page);
    await page.route('**/gateway/login', (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        headers: { 'retry-after': '60' },
        body: JSON.stringify({ message: 'Too many sign-in attempts. Please wait a minute and try again.' }),
      }),
    );
    await openMenuEntry(page, 'My Account');
    const login = loginScreen(page);
    await submitLogin(page, { email: 'ada@kovara.test', password: 'secret-pass' });
    await expect(login.card).toHaveText('Too many sign-in attempts. Please wait a minute and try again.');
    await expectNoSpinner(page);
    await expect(login.username).toHaveValue('ada@kovara.test');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  });
});
