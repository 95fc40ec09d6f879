// What a shopper feels after the start: the same controls tapped in the app and in the floor (a blank
// app of the same stack), at 4x CPU, in fresh browser contexts, app and floor runs interleaved. Prints per
// control the median and worst Event Timing duration (input to the next paint, threshold 16 ms) and the
// frames dropped from the tap until the new screen stands still; then the app-only controls.
// `npm run build` must have run. BENCH_PORT (default 8251) serves the app, the next port the floor;
// BENCH_PAIRS (default 8) is the number of interleaved rounds; FLOOR_SOURCE overrides ../shared/floor;
// BENCH_OTHER_DIST=<build>/browser runs a second build of the app in the same rounds (on the port after
// the floor's), to judge a change.
import path from 'node:path';
import { Browser, Page, request } from '@playwright/test';

import { type RegisteredCustomer, registerCustomer } from '../e2e/support/customers';
import { signInByStorage } from '../e2e/support/sign-in';
import { buildFloor, serveFloor } from './support/floor';
import { launchChromium, median, startStandIn } from './support/stand-in';
import { installTapWatch, TapCost, Target, timeTap } from './support/tap-watch';

const PAIRS = Number(process.env['BENCH_PAIRS'] ?? 8);
const port = Number(process.env['BENCH_PORT'] ?? 8251);
/**
 * Sent to Chromium as the throttling rate, so 4 makes the page's CPU four times slower; the report
 * prints the same number.
 */
const CPU = 4;
const floorSource = path.resolve(
  process.env['FLOOR_SOURCE'] ?? path.join(process.cwd(), '..', 'shared', 'floor'),
);

/** Controls both apps have, in the order of the table. */
const SHARED = ['open side menu', 'push from the root', 'push from a list', 'add to cart', 'back'] as const;
/**
 * The floor has no counterpart for these, so report() prints them without a ratio.
 */
const APP_ONLY = ['open product (deals card)', 'open cart', 'open checkout'] as const;
type Control = (typeof SHARED)[number] | (typeof APP_ONLY)[number];
/**
 * The controls that change the whole screen. Among the shared ones, report() adds a line on frames
 * for these alone.
 */
const PUSHES: readonly Control[] = ['push from the root', 'push from a list', 'back'];

type Costs = Map<Control, TapCost[]>;

/**
 * Appends to the control's list, starting one at the first tap. A list is needed because one run
 * can tap a control repeatedly: an app run taps 'back' five times.
 */
function record(costs: Costs, control: Control, cost: TapCost): void {
  costs.set(control, [...(costs.get(control) ?? []), cost]);
}

/**
 * A new context starts with empty storage and cache, so no run profits from the one before. The
 * tap watch goes in before the first navigation, because init scripts act on later page loads
 * only. The caller closes the context through the page.
 */
async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await installTapWatch(page);
  return page;
}

async function slow(page: Page): Promise<void> {
  // Waits for a quiet network before throttling, so the start loads at full speed and only the
  // taps that follow are slowed.
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

/** Waits until no Ionic overlay or spinner is up and nothing animates. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('ion-loading') === null &&
      !document.getAnimations().some((a) => a.playState === 'running'),
  );
}

/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden. Leaving those out and
 * taking the last match gives the page on top, also when the same tag is stacked twice.
 */
const top = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();

/**
 * One measured step of a run. With null as the control the tap is made and waited for but not
 * recorded, which suits a step that merely leads to the next screen. A tap that times out throws
 * before anything is recorded.
 */
async function tapIn(page: Page, costs: Costs, control: Control | null, selector: string, target: Target) {
  // The clock starts at the pointerdown inside the page, so the time Playwright takes to find the
  // element and wait until it can be clicked is not counted.
  const cost = await timeTap(page, () => page.locator(selector).first().click(), target);
  if (control) record(costs, control, cost);
  await still(page);
}

/**
 * Closes the menu between two measured taps. It uses timeTap for its wait until the menu is gone
 * and still, and drops the cost.
 */
async function closeMenu(page: Page): Promise<void> {
  // The backdrop beside the open menu.
  await timeTap(page, () => page.mouse.click(375, 420), { gone: 'ion-menu.show-menu', animated: true });
  await still(page);
}

/**
 * Walks one signed-in session through the app. Each tap needs the screen that the tap before it
 * left, so steps can't be reordered freely. A timeout rejects the whole run, and its costs so far
 * are lost with it; the context is closed either way.
 */
async function appRun(browser: Browser, baseUrl: string, customer: RegisteredCustomer): Promise<Costs> {
  const costs: Costs = new Map();
  const page = await freshPage(browser, baseUrl);
  try {
    await signInByStorage(page, customer);
    // The brands heading shows that the dashboard is up; throttling before this would slow the
    // start as well.
    await top(page, 'app-product-index').getByText('Popular Brands').waitFor();
    await slow(page);

    await tapIn(page, costs, 'open side menu', 'app-product-index ion-menu-button', {
      shown: 'ion-menu.show-menu ion-content',
      animated: true,
    });
    await closeMenu(page);

    await tapIn(
      page,
      costs,
      'push from the root',
      'app-product-index button.tile:has(img[alt="All categories"])',
      {
        shown: 'app-category-listing ion-title',
        animated: true,
      },
    );
    // Lets the rows arrive first, so that drawing them does not fall into the measured way back.
    await top(page, 'app-category-listing').locator('ion-item').first().waitFor();
    await tapIn(page, costs, 'back', 'app-category-listing ion-back-button', {
      gone: 'app-category-listing',
      animated: true,
    });

    await tapIn(
      page,
      costs,
      'push from the root',
      'app-product-index button.tile:has(img[alt="Daily deals"])',
      {
        shown: 'app-daily-deals ion-title',
        animated: true,
      },
    );
    await top(page, 'app-daily-deals').locator('.product-card').first().waitFor();
    await still(page);
    await tapIn(page, costs, 'open product (deals card)', 'app-daily-deals .product-card', {
      shown: 'app-product-show ion-title',
      animated: true,
    });
    await top(page, 'app-product-show').getByRole('button', { name: 'Add To Cart' }).waitFor();
    await still(page);
    await tapIn(page, costs, 'back', 'app-product-show ion-back-button', {
      gone: 'app-product-show',
      animated: true,
    });
    // The second step back in a row: the deals page was kept below the product, and removing it
    // brings the dashboard up again for the brand tap.
    await tapIn(page, costs, 'back', 'app-daily-deals ion-back-button', {
      gone: 'app-daily-deals',
      animated: true,
    });

    // Not recorded: this tap opens the list that 'push from a list' needs.
    await tapIn(page, costs, null, 'app-product-index .brand-strip button:has(img[alt="LENOVO"])', {
      shown: 'app-brand-products ion-title',
      animated: true,
    });
    await top(page, 'app-brand-products').locator('.product-row').first().waitFor();
    await still(page);
    await tapIn(page, costs, 'push from a list', 'app-brand-products .product-row', {
      shown: 'app-product-show ion-title',
      animated: true,
    });
    await top(page, 'app-product-show').getByRole('button', { name: 'Add To Cart' }).waitFor();
    await still(page);
    // Not marked as animated, so timeTap does not insist on having seen movement: a visible toast
    // and three still frames are enough.
    await tapIn(page, costs, 'add to cart', 'app-product-show >> role=button[name="Add To Cart"]', {
      shown: 'ion-toast',
    });
    await tapIn(page, costs, 'back', 'app-product-show ion-back-button', {
      gone: 'app-product-show',
      animated: true,
    });
    await tapIn(page, costs, 'back', 'app-brand-products ion-back-button', {
      gone: 'app-brand-products',
      animated: true,
    });

    // The cart holds the product added above. Without it the wait for a cart line would time out
    // and the run would count as failed.
    await tapIn(page, costs, 'open cart', 'app-product-index .cart-button', {
      shown: 'app-cart ion-title',
      animated: true,
    });
    await top(page, 'app-cart').locator('.cart-line').first().waitFor();
    await still(page);
    // The run is signed in, so the button leads to the checkout and not to the login screen that a
    // guest gets.
    await tapIn(page, costs, 'open checkout', 'app-cart ion-button:has-text("Proceed To Checkout")', {
      shown: 'app-checkout ion-title',
      animated: true,
    });
    return costs;
  } finally {
    await page.context().close();
  }
}

/**
 * The floor's counterpart of appRun: the same five shared controls, tapped through the same
 * helper, so the costs can be compared. A finished run records six taps, two of them 'back'.
 */
async function floorRun(browser: Browser, baseUrl: string): Promise<Costs> {
  const costs: Costs = new Map();
  const page = await freshPage(browser, baseUrl);
  try {
    await page.goto(baseUrl);
    await page.locator('#enter-count', { hasText: 'entered 1' }).waitFor();
    await slow(page);

    await tapIn(page, costs, 'open side menu', '#menu-btn', {
      shown: 'ion-menu.show-menu ion-content',
      animated: true,
    });
    await closeMenu(page);
    await tapIn(page, costs, 'push from the root', '#push-product', {
      shown: 'app-product ion-title',
      animated: true,
    });
    // The text decides here: the tap counts as answered once the visible counter reads cart=1, not
    // merely when the counter is there.
    await tapIn(page, costs, 'add to cart', '#add-to-cart', { shown: '#cart-count', text: 'cart=1' });
    // Both product pages have the same tag, so the text tells the new page from the one it covers.
    await tapIn(page, costs, 'push from a list', '#push-related', {
      shown: 'app-product ion-title',
      text: 'Soundbar',
      animated: true,
    });
    // The first product page stays below, so waiting for every app-product to go would never end.
    // The sibling selector matches only while a second one is there.
    await tapIn(page, costs, 'back', 'app-product:not(.ion-page-hidden) #product-back', {
      gone: 'app-product ~ app-product',
      animated: true,
    });
    // Now a single product page is left, and the plain tag will do.
    await tapIn(page, costs, 'back', 'app-product:not(.ion-page-hidden) #product-back', {
      gone: 'app-product',
      animated: true,
    });
    return costs;
  } finally {
    await page.context().close();
  }
}

/**
 * A 0 stands for a tap with no entry over the threshold, hence '<16'. Other values are rounded:
 * 24.4 gives '24'.
 */
const ms = (v: number) => (v === 0 ? '<16' : String(Math.round(v)));

function summary(list: TapCost[] | undefined): string {
  if (!list?.length) return 'none';
  const events = list.map((c) => c.eventMs);
  // Median, then worst: events of 0, 0 and 40 ms print as '<16 / 40'.
  return `${ms(median(events))} / ${ms(Math.max(...events))}`;
}

function frames(list: TapCost[] | undefined): string {
  if (!list?.length) return '';
  const dropped = list.map((c) => c.framesDropped);
  // Each figure is a median of its own, so together they need not describe one real tap. Drawn
  // plus dropped is the number of frames there was time for: 18 drawn and 2 dropped read as 2 of
  // 20.
  return (
    `dropped ${median(dropped)} (${Math.min(...dropped)}-${Math.max(...dropped)}) of ` +
    `${median(list.map((c) => c.framesDrawn + c.framesDropped))}, longest gap ` +
    `${Math.round(median(list.map((c) => c.longestGapMs)))} ms, settled ${Math.round(median(list.map((c) => c.settledMs)))} ms`
  );
}

/**
 * Takes an existing value and does not interpolate: for 20 values and p = 90 the index is 18, the
 * second largest. The cap keeps p = 100 on the last value, and an empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

function merge(into: Costs, from: Costs): void {
  for (const [control, list] of from) for (const cost of list) record(into, control, cost);
}

/**
 * One contender in the rounds. Its costs grow with each finished run, and failed counts the timed
 * runs that threw.
 */
interface Side {
  name: string;
  run(): Promise<Costs>;
  costs: Costs;
  failed: number;
}

/**
 * Expects the floor as the second side, the order in which main() builds the list; each other side
 * is compared with it.
 */
function report(sides: Side[]): void {
  const floor = sides[1];
  const others = sides.filter((side) => side !== floor);
  const eventMedian = (side: Side, control: Control) =>
    median(side.costs.get(control)?.map((c) => c.eventMs) ?? []);
  console.log(
    `${PAIRS} interleaved rounds of fresh contexts at ${CPU}x CPU; Event Timing median / worst in ms, ` +
      `ratio of medians to the floor's, then frames from the tap until the screen stands still:`,
  );
  for (const control of SHARED) {
    const cells = sides.map((side) => `${side.name} ${summary(side.costs.get(control))}`);
    // Above 1 is slower than the floor: medians of 48 and 32 ms give 1.50. Medians of 0, from taps
    // under the threshold, leave no usable ratio.
    const ratios = others.map(
      (side) => `${side.name} ${(eventMedian(side, control) / eventMedian(floor, control)).toFixed(2)}`,
    );
    // The counts differ by design: a finished app run taps 'back' five times and a floor run
    // twice, so 8 full rounds show 40 / 16.
    const taps = sides.map((side) => side.costs.get(control)?.length ?? 0).join(' / ');
    console.log(`  ${control}: ${cells.join(' | ')}; ratio ${ratios.join(', ')} (${taps} taps)`);
    if (PUSHES.includes(control)) {
      for (const side of sides) console.log(`    ${side.name.padEnd(5)} ${frames(side.costs.get(control))}`);
    }
  }
  console.log('app only:');
  for (const control of APP_ONLY) {
    for (const side of others)
      console.log(
        `  ${control}, ${side.name}: ${summary(side.costs.get(control))}; ${frames(side.costs.get(control))}`,
      );
  }
  // Pools the taps of all controls, so a control tapped more often weighs more.
  const all = (side: Side) => [...side.costs.values()].flat();
  const p90 = (side: Side) =>
    ms(
      percentile(
        all(side).map((c) => c.eventMs),
        90,
      ),
    );
  for (const side of others) {
    // The share of a tap spent before and in the event handlers; what remains of its duration is
    // the wait for the next paint.
    const delays = all(side).map((c) => c.inputDelayMs + c.handlersMs);
    console.log(
      `over all ${all(side).length} ${side.name} taps: 90th percentile ${p90(side)} ms ` +
        `(floor ${p90(floor)} ms over ${all(floor).length}); input delay + handlers median ` +
        `${Math.round(median(delays))} ms, worst ${Math.round(Math.max(...delays))} ms`,
    );
  }
  const failures = sides.filter((side) => side.failed > 0).map((side) => `${side.name} ${side.failed}`);
  if (failures.length) console.log(`runs that did not finish and were left out: ${failures.join(', ')}`);
}

async function main(): Promise<void> {
  // Every run signs in afresh.
  process.env['KOVARA_LOGINS_PER_MINUTE'] = '10000';
  const floorDir = buildFloor(floorSource);
  // The child gets a copy of the environment when it is spawned, so the login limit has to be set
  // before this call.
  const standIn = await startStandIn(port);
  const floorServer = await serveFloor(floorSource, floorDir, port + 1);
  // A second build of the app beside the first, to judge a change on the same machine at the same time.
  const otherDist = process.env['BENCH_OTHER_DIST'];
  const other = otherDist
    ? await startStandIn(port + 2, { KOVARA_DIST: path.resolve(otherDist) })
    : undefined;
  const browser = await launchChromium();
  const api = await request.newContext({ baseURL: standIn.baseUrl });
  const otherApi = other ? await request.newContext({ baseURL: other.baseUrl }) : undefined;
  try {
    const customer = await registerCustomer(api, { firstname: 'Tapper' });
    const otherCustomer = otherApi ? await registerCustomer(otherApi, { firstname: 'Tapper' }) : undefined;
    const side = (name: string, run: () => Promise<Costs>): Side => ({
      name,
      run,
      costs: new Map(),
      failed: 0,
    });
    // Keep the floor second, since report() finds it by position; the other build is added behind
    // it.
    const sides = [
      side('app', () => appRun(browser, standIn.baseUrl, customer)),
      side('floor', () => floorRun(browser, floorServer.baseUrl)),
    ];
    if (other && otherCustomer)
      sides.push(side('other', () => appRun(browser, other.baseUrl, otherCustomer)));
    // One untimed run each, to warm the servers.
    for (const s of sides) await s.run();
    for (let i = 0; i < PAIRS; i++) {
      // Turn by turn each goes first, so a burst of load from elsewhere falls on all alike.
      for (let k = 0; k < sides.length; k++) {
        // With three sides, round 0 runs app, floor, other and round 1 runs floor, other, app.
        const s = sides[(i + k) % sides.length];
        try {
          // Merged only after the run has finished, so a run that breaks off halfway adds no taps
          // at all. An error in the warm-up above is not caught here and ends the bench.
          merge(s.costs, await s.run());
        } catch (error) {
          s.failed++;
          console.log(`a ${s.name} run did not finish: ${(error as Error).message.split('\n')[0]}`);
        }
      }
    }
    report(sides);
  } finally {
    // Reached after a failure too. The API contexts and the browser go before the servers they
    // talk to.
    await api.dispose();
    await otherApi?.dispose();
    await browser.close();
    await floorServer.stop();
    await standIn.stop();
    await other?.stop();
  }
}

void main();
