/*
 * Feeds the app wrong answers and checks what follows: later requests, visible text and uncaught
 * errors. Two tests script particular bad answers by hand; the others are generated, one for each
 * request kind and round. A generated test intercepts the address of its kind, then runs the
 * shared walk, a chain of steps in which each starts from the state the previous one left. Seeds
 * decide which wrong answer is given, so the same seed repeats the same draws. One more test walks
 * over unaltered answers to show that the walk reaches each kind.
 */
import { Page, expect, test } from '@playwright/test';

import { addToStoredCart, storedCartId } from './support/cart';
import { openShopWithCart, tapTile } from './support/catalogue';
import { openCheckoutFromCart, pick } from './support/checkout';
import { makeCustomer, saveAddress } from './support/customers';
import { typeInto } from './support/forms';
import { openMenuEntry } from './support/menu';
import { expectNoSpinner, expectScreen, expectToast, goBack, tapRow } from './support/screens';
import { submitLogin } from './support/sign-in';
import { submitSignUp } from './support/sign-up';
import { openShop } from './support/shop';

const product = 'Nokia 105 (2023) Dual SIM';

/**
 * Starts on the dashboard and returns the product screen once its spinner is gone. Going back to
 * the dashboard takes two steps, first from the product and then from the search.
 */
async function openProduct(page: Page) {
  await page.locator('app-product-index ion-searchbar').click();
  const search = await expectScreen(page, 'app-search-product');
  await search.locator('ion-searchbar input').pressSequentially('Nokia');
  await tapRow(search, product);
  const shown = await expectScreen(page, 'app-product-show', product);
  await expectNoSpinner(page);
  return shown;
}

/** Every address the app asked for, to check that none carries a value of the wrong kind. */
function requestedUrls(page: Page): string[] {
  const urls: string[] = [];
  // Decoding makes escaped values searchable: %3C becomes the "<" that the cart_id check looks
  // for. The returned array keeps filling while the page lives, so callers read it at the end.
  page.on('request', (r) => urls.push(decodeURIComponent(r.url())));
  return urls;
}

test.describe('answers that are not what they claim', () => {
  test('a cart creation answered by a Wi-Fi sign-in page stores nothing; the next entry makes a real cart', async ({
    page,
  }) => {
    const urls = requestedUrls(page);
    let creations = 0;
    await page.route('**/gateway/guest_carts', async (route) => {
      creations++;
      // Only the first creation gets the sign-in page; later ones fall through to the server.
      if (creations > 1) return route.fallback();
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body><form>Sign in to the hotel Wi-Fi</form></body></html>',
      });
    });
    // The wait is set up before the shop opens, because the cart is asked for during opening.
    const firstAnswer = page.waitForResponse((r) => r.url().endsWith('/gateway/guest_carts'));
    await openShop(page);
    await firstAnswer;
    expect(await page.evaluate(() => localStorage.getItem('cartID'))).toBeNull();

    await openProduct(page);
    await goBack(page, 'app-product-show');
    await goBack(page, 'app-search-product');
    // The id is stored as JSON, so its quotes are part of the text: 32 hex digits between two
    // quote marks.
    expect(await storedCartId(page, 'guest')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(creations).toBe(2);

    const shown = await openProduct(page);
    await shown.getByRole('button', { name: 'Add To Cart' }).click();
    await expectToast(page, 'Item Added to Cart', 'top');
    // The "$" in the pattern catches a cart_id left empty at the end of an address, and "<" one
    // filled from the HTML page.
    expect(urls.filter((u) => /cart_id=(null|undefined|NaN|<|$)/.test(u))).toEqual([]);
  });

  test('a refusal whose message is a record and a cart line whose name is a record show no "[object Object]"', async ({
    page,
  }) => {
    await openShopWithCart(page);
    await addToStoredCart(page, 'SM-A057F');
    await page.route('**/gateway/post_guest_cart?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":{"text":"no"}}' }),
    );
    await page.route('**/gateway/get_guest_cartItems?*', async (route) => {
      // The real lines are fetched and only the name is swapped for a record, so price and
      // quantity stay good and the line total further down can still be checked.
      const lines = (await (await route.fetch()).json()) as Array<Record<string, unknown>>;
      const body = JSON.stringify(lines.map((line) => ({ ...line, name: { en: line['name'] } })));
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });

    const shown = await openProduct(page);
    await shown.getByRole('button', { name: 'Add To Cart' }).click();
    await expectToast(page, 'The item was not added to the cart.', 'bottom');
    await expect(page.getByText('[object Object]')).toHaveCount(0);

    await shown.locator('ion-header').getByRole('button', { name: 'Cart' }).click();
    const cart = await expectScreen(page, 'app-cart', 'Shopping Cart');
    await expectNoSpinner(page);
    await expect(cart.locator('.line-total')).toHaveText('₦95,000.00');
    await expect(page.locator('body')).not.toContainText('[object Object]');
  });
});

// --- Every request kind of the app, each answered wrongly in turn -------------------------------

/** What no request may carry, whatever the answers before it held. */
const BROKEN_IN_REQUESTS = ['[object Object]', 'null', 'undefined', 'NaN'];
/**
 * Set the variable to the base seed of an earlier run to repeat its draws; without it, runs use
 * the same default.
 */
const SEED = Number(process.env['KOVARA_FUZZ_SEED'] ?? 20261225);

/** A small seeded generator, so a failing answer can be had again with the same seed. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and each call adds a constant to it, wrapping
  // round at 2^32.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; a plain product could pass 2^53 and lose its low bits,
    // which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so an index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A draw of 0.5 over the 13 wrong values gives floor(6.5) = 6, which is 1.5. An empty list would
 * give undefined, so callers must pass at least one entry.
 */
const pickFrom = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * Put in place of a single field. Besides wrong types there are texts that test the display:
 * blanks, markup, invisible direction marks and 10,000 characters in a row.
 */
const wrongValues: readonly unknown[] = [
  null,
  {},
  [],
  { a: { b: 1 } },
  [{}],
  true,
  1.5,
  -1,
  '',
  ' ',
  '<img src=x onerror=alert(1)>',
  '\u202eevil\u200b',
  'x'.repeat(10_000),
];

/**
 * Replaces a whole answer. Each body is sent as JSON whatever it holds, so the app cannot tell the
 * HTML page or the empty text by its content type.
 */
const wrongBodies: ReadonlyArray<{ status: number; body: string }> = [
  { status: 200, body: '' },
  { status: 200, body: 'null' },
  { status: 200, body: '[]' },
  { status: 200, body: '{}' },
  { status: 200, body: '"a text"' },
  { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' },
  { status: 200, body: JSON.stringify(Array.from({ length: 10_000 }, () => ({}))) },
  { status: 200, body: '{"message":{"text":"no"},"error":[1]}' },
  { status: 500, body: '{"message":"Something went wrong"}' },
  { status: 404, body: '' },
  { status: 429, body: '{"message":{"a":1}}' },
];

/**
 * Lists the path of each value below the top one, containers as well as leaves: { a: [5] } gives
 * ['a'] and ['a', 0]. Only the first 20 entries of an array are followed, which keeps long product
 * lists from swamping the choice. A plain value or an empty container gives no paths.
 */
function valuePaths(
  value: unknown,
  prefix: ReadonlyArray<string | number> = [],
): Array<Array<string | number>> {
  if (Array.isArray(value)) {
    return value.slice(0, 20).flatMap((v, i) => [[...prefix, i], ...valuePaths(v, [...prefix, i])]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [[...prefix, k], ...valuePaths(v, [...prefix, k])]);
  }
  return [];
}

/**
 * Builds a copy with one value replaced and leaves the input as it was: { a: [5, 6] } with the
 * path ['a', 1] and null becomes { a: [5, null] }. An empty path replaces the whole value. Array
 * steps must be numbers, as valuePaths makes them, because they are compared with ===.
 */
function withValueAt(value: unknown, path: ReadonlyArray<string | number>, by: unknown): unknown {
  const [step, ...rest] = path;
  if (step === undefined) return by;
  if (Array.isArray(value)) return value.map((v, i) => (i === step ? withValueAt(v, rest, by) : v));
  const record = value as Record<string, unknown>;
  return { ...record, [step]: withValueAt(record[String(step)], rest, by) };
}

/**
 * These texts also appear in the test titles, so a failure shows which way of answering was used.
 */
type Variant = 'a field of the wrong kind' | 'a body of the wrong shape or status';

/** Answers every request of the address wrongly; says how, so a failure names its answer. */
async function answerWrongly(
  page: Page,
  url: RegExp,
  variant: Variant,
  random: () => number,
  told: string[],
) {
  // The handler stays for the whole test, so a kind asked for several times gets a fresh draw each
  // time, and told gains one entry per answer.
  await page.route(url, async (route) => {
    if (variant === 'a body of the wrong shape or status') {
      const wrong = pickFrom(random, wrongBodies);
      told.push(`${wrong.status} ${wrong.body.slice(0, 60)}`);
      return route.fulfill({ status: wrong.status, contentType: 'application/json', body: wrong.body });
    }
    const response = await route.fetch();
    const text = await response.text();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      told.push('no JSON: passed through');
      // A body that is not JSON has no fields to change and goes on untouched. Its entry in told
      // still counts as an answer given, which is what ends the walk later.
      return route.fulfill({ response, body: text });
    }
    // Some answers are JSON inside a JSON text: the inner value is what the app reads.
    const twice = typeof decoded === 'string' && /^[[{]/.test(decoded);
    const inner: unknown = twice ? JSON.parse(decoded as string) : decoded;
    const paths = valuePaths(inner);
    // With no paths to choose from, as for an empty list, the empty path makes the wrong value the
    // whole answer.
    const path = paths.length ? pickFrom(random, paths) : [];
    const by = pickFrom(random, wrongValues);
    const changed = withValueAt(inner, path, by);
    told.push(`${path.join('.') || '(whole)'} = ${JSON.stringify(by)?.slice(0, 40)}`);
    // The real status and headers are kept and only the body differs. An answer that came as JSON
    // inside a text is wrapped twice again, so the app's own decoding gets as far as the changed
    // value.
    return route.fulfill({ response, body: JSON.stringify(twice ? JSON.stringify(changed) : changed) });
  });
}

/** A response to wait for; a step that breaks before awaiting it leaves no rejection behind. */
function responseOf(page: Page, url: string) {
  const response = page.waitForResponse(url);
  // The catch only marks a rejection as handled. The original promise is returned, so a step that
  // awaits it still fails when no answer comes.
  response.catch(() => undefined);
  return response;
}

/**
 * A step takes nothing but the page, so what one leaves behind, such as a cart line or a signed-in
 * user, reaches the next through the app itself. That makes the order of the walk part of its
 * meaning.
 */
interface WalkStep {
  readonly name: string;
  run(page: Page): Promise<void>;
}

/**
 * Several dashboards can be in the page at once, so the last one is taken.
 */
const dashboardNow = (page: Page) => page.locator('app-product-index').last();

async function openAndBack(page: Page, open: () => Promise<void>, tag: string): Promise<void> {
  await open();
  await expectScreen(page, tag);
  await expectNoSpinner(page);
  await goBack(page, tag);
}

const walk: readonly WalkStep[] = [
  {
    name: 'the dashboard',
    async run(page) {
      // The later cart steps need the guest cart, so this step ends only after the creation has
      // been answered.
      const cart = responseOf(page, '**/gateway/guest_carts');
      await openShop(page);
      await cart;
    },
  },
  {
    name: 'best sellers',
    run: (page) => openAndBack(page, () => tapTile(page, 'Best sellers'), 'app-best-seller'),
  },
  {
    name: 'new this month',
    run: (page) => openAndBack(page, () => tapTile(page, 'New this month'), 'app-right'),
  },
  {
    name: 'daily deals',
    run: (page) => openAndBack(page, () => tapTile(page, 'Daily deals'), 'app-daily-deals'),
  },
  {
    name: 'brands and a brand',
    async run(page) {
      await dashboardNow(page).getByRole('button', { name: 'All brands' }).click();
      const brands = await expectScreen(page, 'app-brand');
      await expectNoSpinner(page);
      // The helper returns from the brand's products to the brand list; the list itself then needs
      // its own way back.
      await openAndBack(page, () => tapRow(brands, 'LENOVO'), 'app-brand-products');
      await goBack(page, 'app-brand');
    },
  },
  {
    name: 'categories',
    run: (page) => openAndBack(page, () => tapTile(page, 'All categories'), 'app-category-listing'),
  },
  {
    name: 'search, a product and its add',
    // Leaves one product in the guest cart, which the quantity and removal step relies on.
    async run(page) {
      await dashboardNow(page).locator('ion-searchbar').click();
      const search = await expectScreen(page, 'app-search-product');
      const searched = responseOf(page, '**/gateway/search*');
      await search.locator('ion-searchbar input').pressSequentially('Nokia');
      await searched;
      await tapRow(search, product);
      const shown = await expectScreen(page, 'app-product-show');
      await expectNoSpinner(page);
      const added = responseOf(page, '**/gateway/post_guest_cart*');
      await shown.getByRole('button', { name: 'Add To Cart' }).click();
      await added;
      await goBack(page, 'app-product-show');
      await goBack(page, 'app-search-product');
    },
  },
  {
    name: 'the guest cart: a quantity and a removal',
    async run(page) {
      await dashboardNow(page).getByRole('button', { name: 'Cart' }).click();
      const cart = await expectScreen(page, 'app-cart');
      await expectNoSpinner(page);
      const field = cart.locator('ion-input.qty input').first();
      await field.fill('2');
      const updated = responseOf(page, '**/gateway/update_guest_cart*');
      // Leaving the field is what sends the new quantity, so the wait for the answer is set up
      // just before.
      await field.blur();
      await updated;
      await expectNoSpinner(page);
      await cart
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
      const removed = responseOf(page, '**/gateway/delete_guest_cart*');
      await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      await removed;
      await goBack(page, 'app-cart');
    },
  },
  {
    name: 'the store directory',
    async run(page) {
      await openMenuEntry(page, 'Our Stores');
      await expectScreen(page, 'app-stores');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await goBack(page, 'app-stores');
    },
  },
  {
    name: 'a refused sign-in',
    // The refusal leaves the login screen open, and the sign-up step starts from its link.
    async run(page) {
      await openMenuEntry(page, 'My Account');
      const answered = responseOf(page, '**/gateway/login');
      await submitLogin(page, { email: 'nobody@kovara.test', password: 'not-a-password' });
      await answered;
      await expectNoSpinner(page);
    },
  },
  {
    name: 'a sign-up',
    async run(page) {
      await page.locator('app-login').last().getByRole('link', { name: 'Sign up' }).click();
      const answered = responseOf(page, '**/gateway/create_users');
      await submitSignUp(page, makeCustomer());
      await answered;
      const customerCart = responseOf(page, '**/gateway/create_custormer_cart*');
      // The sign-up has gone through once a second app-sidebar is in the page.
      await expect(page.locator('app-sidebar')).toHaveCount(2);
      await customerCart;
    },
  },
  {
    name: 'the customer cart and the checkout to the order',
    async run(page) {
      // The sign-up step does not hand its customer on, so the id and names are read back from
      // what the app stored.
      const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}') as {
        id: number;
        firstname: string;
        lastname: string;
      };
      const customer = { ...user, email: '', password: '', telephone: '08031234567' };
      // Requests made through page.request bypass page.route and the page's request events, so
      // this saved address is neither answered wrongly nor counted among the app's own requests.
      await saveAddress(page.request, customer, {
        address: '7 Broad Street',
        city: 'Lagos Island',
        state: '487',
      });
      await addToStoredCart(page, 'OR-CABLE-1M', 1, customer);
      const shipping = await openCheckoutFromCart(page);
      const addresses = shipping.locator('ion-card.addresses');
      await pick(addresses, /Lagos Island/);
      const methods = shipping.locator('ion-card.shipping-methods');
      await pick(methods, /Free Shipping/);
      const payments = shipping.locator('ion-card.payment-methods');
      await pick(payments, /Pay on Delivery/);
      await shipping.getByRole('button', { name: 'Preview and submit' }).click();
      const review = page.locator('app-checkout app-review-and-payment');
      const placed = responseOf(page, '**/shop/placeOrder.php*');
      await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();
      await placed;
    },
  },
  {
    name: 'the order history and a password change',
    async run(page) {
      await openShop(page);
      await openMenuEntry(page, 'My Orders');
      await expect(page.locator('app-orders-tab, app-profile').first()).toBeVisible();
      await expectNoSpinner(page);
      // The shop is opened afresh because the screen reached by My Orders may be either of two.
      await openShop(page);
      await openMenuEntry(page, 'My Account');
      await page.locator('app-profile-tab').getByRole('button', { name: 'Change Password' }).click();
      const screen = page.locator('app-change-password');
      await typeInto(screen.getByLabel('Current Password'), 'a-guess');
      await typeInto(screen.getByLabel('New Password'), 'second-secret-2');
      const answered = responseOf(page, '**/gateway/change_password*');
      await screen.getByRole('button', { name: 'Update' }).click();
      await answered;
    },
  },
];

/** Each request kind, by its address, and the first step of the walk that sends it. */
const requestKinds: ReadonlyArray<readonly [kind: string, url: RegExp]> = [
  ['guest cart creation', /\/gateway\/guest_carts$/],
  ['best sellers', /\/shop\/getRelatedProducts\.php$/],
  ['products of the month', /\/gateway\/get_product_for_the_months$/],
  ['category products', /\/shop\/getCategoryProducts\.php\?/],
  ['brands', /\/gateway\/brands$/],
  ['brand products', /\/gateway\/get_brand_products\?/],
  ['category tree', /\/gateway\/get_categories$/],
  ['search', /\/gateway\/search\?/],
  ['product', /\/gateway\/show_product\?/],
  ['related products', /\/shop\/getRelatedProducts\.php\?/],
  ['add to cart', /\/gateway\/post_guest_cart\?/],
  ['guest cart items', /\/gateway\/get_guest_cartItems\?/],
  ['cart totals', /\/gateway\/get_cart_total\?/],
  ['quantity update', /\/gateway\/update_guest_cart/],
  ['line removal', /\/gateway\/delete_guest_cart\?/],
  ['store directory', /\/data\/stores\.json$/],
  ['sign-in', /\/gateway\/login$/],
  ['sign-up', /\/gateway\/create_users$/],
  ['customer cart creation', /\/gateway\/create_custormer_cart\?/],
  ['customer cart items', /\/shop\/getCartItems\.php\?/],
  ['saved addresses', /\/gateway\/get_shipping_address\?/],
  ['state table', /\/address\/state\.json$/],
  ['shipping methods', /\/gateway\/get_shipping_methods\?/],
  ['payment methods', /\/gateway\/get_payment_methods\?/],
  ['order', /\/shop\/placeOrder\.php\?/],
  ['order history', /\/gateway\/orders\?/],
  ['password change', /\/gateway\/change_password\?/],
];

/** Every address and body the page sends from now on. */
function sentRequests(page: Page): string[] {
  // Each entry reads "METHOD address body", so one text search covers both the address and the
  // body. The listener must be added before the first page opens, or early requests are lost.
  const sent: string[] = [];
  page.on('request', (r) => {
    let url = r.url();
    try {
      // decodeURIComponent throws on a stray percent sign; the address is then recorded undecoded
      // rather than dropped.
      url = decodeURIComponent(url);
    } catch {
      /* kept as sent */
    }
    sent.push(`${r.method()} ${url} ${r.postData() ?? ''}`);
  });
  return sent;
}

test.describe('every request kind answered wrongly', () => {
  test("the walk with the stand-in's own answers sends nothing broken", async ({ page }) => {
    test.setTimeout(90_000);
    const sent = sentRequests(page);
    for (const step of walk) await test.step(step.name, () => step.run(page));
    // The second word of an entry is its address. Taking it alone lets patterns ending in "$"
    // match, since the method and body would get in their way.
    const seen = requestKinds.filter(([, url]) => sent.some((s) => url.test(s.split(' ')[1] ?? '')));
    // Filtering keeps the order of the list, so this comparison names the kinds that were not
    // asked for and says nothing about the order in which they came.
    expect(seen.map(([kind]) => kind)).toEqual(requestKinds.map(([kind]) => kind));
    expect(sent.filter((s) => BROKEN_IN_REQUESTS.some((w) => s.includes(w)))).toEqual([]);
  });

  const variants: Variant[] = ['a field of the wrong kind', 'a body of the wrong shape or status'];
  // One walk per kind and round; the seed picks the kind of wrong answer and the answer itself.
  const rounds = Number(process.env['KOVARA_FUZZ_ROUNDS'] ?? 1);
  // Spacing kinds 101 apart gives each test its own seed for up to 101 rounds: with the default
  // base, the third kind in its first round gets 20261225 + 2 * 101 = 20261427.
  requestKinds.forEach(([kind, url], k) => {
    Array.from({ length: rounds }, (_, round) => round).forEach((round) => {
      const seed = SEED + k * 101 + round;
      // Drawn while the tests are being declared, because the title has to contain it.
      const variant = pickFrom(seeded(seed), variants);
      test(`${kind}, ${variant} (seed ${seed}): no broken request, text or error afterwards`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        // A second generator with another seed, so the draws for the answers do not begin with the
        // number that chose the variant.
        const random = seeded(seed * 7 + 1);
        const told: string[] = [];
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const sent = sentRequests(page);
        await answerWrongly(page, url, variant, random, told);
        // A wrong answer may keep a screen from appearing, so a stuck action or response wait
        // gives up after 4 seconds instead of using up the test's 90.
        page.setDefaultTimeout(4_000);
        // The walk goes on as far as the wrong answer lets it, and one step beyond.
        let left = Infinity;
        for (const step of walk) {
          // While no wrong answer has been given, left is Infinity and stays so. The step that
          // meets the first one sets it to 1; the next step runs and brings it to 0, and the one
          // after that stops the loop.
          if (left-- <= 0) break;
          try {
            await step.run(page);
          } catch {
            // A step may break once a wrong answer is out, as the screen it expects may not come.
            // Before that, a break means the walk itself is at fault and fails the test.
            if (!told.length) throw new Error(`the walk broke at "${step.name}" before any wrong answer`);
          }
          if (told.length && left === Infinity) left = 1;
        }
        // Without this check, a walk that did not ask for the kind would pass with nothing tested.
        expect(told.length, 'the walk asked for this kind').toBeGreaterThan(0);
        const broken = sent.filter((s) => BROKEN_IN_REQUESTS.some((w) => s.includes(w)));
        expect(broken, `answered with: ${told.join(' | ')}`).toEqual([]);
        await expect(page.locator('body')).not.toContainText('[object Object]');
        expect(errors).toEqual([]);
      });
    });
  });
});
