// Long answers on the screens that list rows of text: 10,000 brands, categories, sub-categories and cart
// lines. Prints, at 1x CPU, the time from the answer's delivery to its first rows and to the spinner
// going, the time the back key takes to leave the screen, the rows in the page, and any Ionic error.
// Needs a production build: `npm run build` (or KOVARA_DIST=<build>/browser to use another one).
import type { Browser, Page, Route } from '@playwright/test';

import { launchChromium, median, startStandIn } from './support/stand-in';

const RUNS = 3;
const ROWS = 10_000;
/**
 * Number() turns the environment text into a port; when BENCH_PORT is unset, the default string
 * goes through the same conversion.
 */
const PORT = Number(process.env['BENCH_PORT'] ?? '8294');

/**
 * One measured screen. Requests matching `route` get `answer` as JSON, the tap from `prepare` has
 * to open `screen`, and `row` is the selector that is waited for and counted inside it.
 */
interface ListCase {
  label: string;
  route: string;
  answer: unknown;
  screen: string;
  row: string;
  /** Brings the app to just before the tap that asks for the long answer and hands the tap back. */
  prepare(page: Page): Promise<() => Promise<void>>;
}

/**
 * Numbers from 1, so the labels run from "Brand 1" to "Brand 10000" and no two in a list are
 * alike.
 */
const names = (prefix: string) => Array.from({ length: ROWS }, (_, i) => `${prefix} ${i + 1}`);

const brands = names('Brand').map((label, i) => ({ value: String(5000 + i), label }));
const leaves = names('Category').map((name, i) => ({
  id: 9000 + i,
  name,
  is_active: true,
  children_data: [],
}));
/**
 * Both levels come out at the full length. "Everything" holds all 10,000 leaves, and the root
 * lists "Everything" plus the leaves without the first one, 1 + 9,999 = 10,000 rows.
 */
const tree = {
  id: 2,
  name: 'Root',
  children_data: [{ id: 3, name: 'Everything', is_active: true, children_data: leaves }, ...leaves.slice(1)],
};
const cartLines = names('Cart line').map((name, i) => ({
  item_id: 70_000 + i,
  sku: `SKU-${i}`,
  name,
  price: 1500 + i,
  qty: 1,
}));

/**
 * Ionic keeps the pages below the current one in the DOM and marks them with ion-page-hidden, so
 * the tag alone could match a covered page. Of what remains, the last one is taken.
 */
const topScreen = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();
const dashboard = (page: Page) => page.locator('app-product-index').last();

const cases: ListCase[] = [
  {
    label: 'brands',
    route: '**/gateway/brands',
    answer: brands,
    screen: 'app-brand',
    row: 'ion-item',
    async prepare(page) {
      // Only a closure is returned here; the click happens when measure() calls it, after it has
      // noted the time.
      return () => dashboard(page).getByRole('button', { name: 'All brands' }).click();
    },
  },
  {
    label: 'categories',
    route: '**/gateway/get_categories',
    answer: tree,
    screen: 'app-category-listing',
    row: 'ion-item',
    async prepare(page) {
      return () => dashboard(page).getByRole('img', { name: 'All categories', exact: true }).click();
    },
  },
  {
    label: 'sub-categories (no request: time from the tap)',
    route: '**/gateway/get_categories',
    answer: tree,
    screen: 'app-sub-categories',
    row: 'ion-item',
    async prepare(page) {
      await dashboard(page).getByRole('img', { name: 'All categories', exact: true }).click();
      const row = topScreen(page, 'app-category-listing').locator('ion-item', { hasText: 'Everything' });
      await row.waitFor();
      // The spinner of the category request has to be gone before the tap is handed back, or it
      // could cover the row and would be mixed up with the wait for the spinner in measure().
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      return () => row.click();
    },
  },
  {
    label: 'guest cart',
    route: '**/gateway/get_guest_cartItems*',
    answer: cartLines,
    screen: 'app-cart',
    row: 'ion-item-sliding',
    async prepare(page) {
      await page.route('**/gateway/get_cart_total*', (route) => route.fulfill({ json: { subtotal: 1 } }));
      return () => dashboard(page).getByRole('button', { name: 'Cart' }).click();
    },
  },
];

interface Run {
  firstRowsMs: number;
  spinnerGoneMs: number;
  backMs: number;
  rowsInPage: number;
  ionicErrors: number;
}

async function measure(browser: Browser, baseUrl: string, list: ListCase): Promise<Run> {
  // Each run gets its own context, so storage and cache from one run cannot speed up the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    // Init scripts run before the page's own scripts, so the app already finds the intro flag and
    // a cart id when it first reads storage.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.introShown', 'true');
      localStorage.setItem('cartID', 'bench-cart');
    });
    const page = await context.newPage();
    // The same phrase is looked for in logged errors and in uncaught exceptions, because the error
    // can surface either way. Both listeners are attached before the page is opened.
    let ionicErrors = 0;
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('navigation stack')) ionicErrors++;
    });
    page.on('pageerror', (e) => {
      if (e.message.includes('navigation stack')) ionicErrors++;
    });
    // Serialized once up front, so turning 10,000 rows into text stays out of the timed part.
    const body = JSON.stringify(list.answer);
    let delivered = 0;
    // Counted from the first delivery: the sub-category case taps after its answer came.
    await page.route(list.route, async (route: Route) => {
      await route.fulfill({ body, contentType: 'application/json' });
      delivered ||= Date.now();
    });
    await page.goto(baseUrl);
    await dashboard(page).locator('ion-searchbar').waitFor();
    const tap = await list.prepare(page);
    const tapped = Date.now();
    await tap();
    const screen = topScreen(page, list.screen);
    await screen.locator(list.row).first().waitFor({ state: 'visible' });
    const from = list.screen === 'app-sub-categories' ? tapped : delivered;
    const firstRowsMs = Date.now() - from;
    // This wait also passes at once when no spinner is in the page. As it starts after the first
    // rows are visible, spinnerGoneMs is never meaningfully below firstRowsMs, even if the spinner
    // went earlier.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const spinnerGoneMs = Date.now() - from;
    // Counts the row elements really in the DOM, which is fewer than 10,000 when a list renders
    // only a part of its rows.
    const rowsInPage = await screen.locator(list.row).count();

    const back = Date.now();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The selector excludes hidden pages, so "detached" is reached either when the screen is
    // removed or when it gets the ion-page-hidden class.
    await page.locator(`${list.screen}:not(.ion-page-hidden)`).waitFor({ state: 'detached' });
    const backMs = Date.now() - back;
    // A second press right after lands on the screen below, which must take it without an error.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Leaves 300 ms for an error from the second press to reach the listeners before the count is
    // returned and the context closed.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    return { firstRowsMs, spinnerGoneMs, backMs, rowsInPage, ionicErrors };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn(PORT);
  const browser = await launchChromium();
  try {
    console.log(`median of ${RUNS} runs, ${ROWS.toLocaleString('en')} rows, 390x844, 1x CPU`);
    console.log(
      'list | first rows ms | spinner gone ms | back key ms | rows in page | Ionic errors (all runs)',
    );
    for (const list of cases) {
      const runs: Run[] = [];
      // Runs follow one another rather than overlap, so they do not compete for the CPU.
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, standIn.baseUrl, list));
      const m = (pick: (r: Run) => number) => Math.round(median(runs.map(pick)));
      // Errors are added up instead of taking the median, which would hide a rare one: counts of
      // 0, 0 and 1 have a median of 0 but a sum of 1.
      const errors = runs.reduce((n, r) => n + r.ionicErrors, 0);
      console.log(
        `${list.label} | ${m((r) => r.firstRowsMs)} | ${m((r) => r.spinnerGoneMs)} | ${m((r) => r.backMs)} | ` +
          `${m((r) => r.rowsInPage)} | ${errors}`,
      );
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

await main();
