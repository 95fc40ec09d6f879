// What a shopper feels after the start: the same controls tapped in the app and in the floor (a blank
// app of the same stack), at 4x CPU, in fresh browser contexts, app and floor runs interleaved. Prints per
// control the median and worst Event Timing duration (input to the next paint, threshold 16 ms) and the
// frames dropped from the tap until the new screen stands still; then the app-only controls.
// `npm run build` must have run. BENCH_PORT (default 8251) serves the app, the next port the floor;
// BENCH_PAIRS (default 8) is the number of interleaved app/floor runs; FLOOR_SOURCE overrides ../shared/floor.
import path from 'node:path';
import { Browser, Page, request } from '@playwright/test';

import { newCustomer, openShopSignedIn, type Customer } from '../e2e/support/account';
import { buildFloor, serveFloor } from './support/floor';
import { launchChromium, median, startStandIn } from './support/stand-in';
import { installTapWatch, TapCost, Target, timeTap } from './support/tap-watch';

const PAIRS = Number(process.env['BENCH_PAIRS'] ?? 8);
const port = Number(process.env['BENCH_PORT'] ?? 8251);
const CPU = 4;
const floorSource = path.resolve(
  process.env['FLOOR_SOURCE'] ?? path.join(process.cwd(), '..', 'shared', 'floor'),
);

/** Controls both apps have, in the order of the table. */
const SHARED = ['open side menu', 'push from the root', 'push from a list', 'add to cart', 'back'] as const;
const APP_ONLY = ['open product (deals card)', 'open cart', 'open checkout'] as const;
type Control = (typeof SHARED)[number] | (typeof APP_ONLY)[number];
const PUSHES: readonly Control[] = ['push from the root', 'push from a list', 'back'];

type Costs = Map<Control, TapCost[]>;

function record(costs: Costs, control: Control, cost: TapCost): void {
  costs.set(control, [...(costs.get(control) ?? []), cost]);
}

async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  await installTapWatch(page);
  return page;
}

async function slow(page: Page): Promise<void> {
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

const top = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();

async function tapIn(page: Page, costs: Costs, control: Control | null, selector: string, target: Target) {
  const cost = await timeTap(page, () => page.locator(selector).first().click(), target);
  if (control) record(costs, control, cost);
  await still(page);
}

async function closeMenu(page: Page): Promise<void> {
  // The backdrop beside the open menu.
  await timeTap(page, () => page.mouse.click(375, 420), { gone: 'ion-menu.show-menu', animated: true });
  await still(page);
}

async function appRun(browser: Browser, baseUrl: string, customer: Customer): Promise<Costs> {
  const costs: Costs = new Map();
  const page = await freshPage(browser, baseUrl);
  try {
    await openShopSignedIn(page, customer.email, customer.password);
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
    await tapIn(page, costs, 'back', 'app-daily-deals ion-back-button', {
      gone: 'app-daily-deals',
      animated: true,
    });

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
    await tapIn(page, costs, 'add to cart', 'app-product-show ion-button:has-text("Add To Cart")', {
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

    await tapIn(page, costs, 'open cart', 'app-product-index .cart-button', {
      shown: 'app-cart ion-title',
      animated: true,
    });
    await top(page, 'app-cart').locator('.cart-line').first().waitFor();
    await still(page);
    await tapIn(page, costs, 'open checkout', 'app-cart ion-button:has-text("Proceed To Checkout")', {
      shown: 'app-checkout ion-title',
      animated: true,
    });
    return costs;
  } finally {
    await page.context().close();
  }
}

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
    await tapIn(page, costs, 'add to cart', '#add-to-cart', { shown: '#cart-count', text: 'cart=1' });
    await tapIn(page, costs, 'push from a list', '#push-related', {
      shown: 'app-product ion-title',
      text: 'Soundbar',
      animated: true,
    });
    await tapIn(page, costs, 'back', 'app-product:not(.ion-page-hidden) #product-back', {
      gone: 'app-product ~ app-product',
      animated: true,
    });
    await tapIn(page, costs, 'back', 'app-product:not(.ion-page-hidden) #product-back', {
      gone: 'app-product',
      animated: true,
    });
    return costs;
  } finally {
    await page.context().close();
  }
}

const ms = (v: number) => (v === 0 ? '<16' : String(Math.round(v)));

function summary(list: TapCost[] | undefined): string {
  if (!list?.length) return 'none';
  const events = list.map((c) => c.eventMs);
  return `${ms(median(events))} / ${ms(Math.max(...events))}`;
}

function frames(list: TapCost[] | undefined): string {
  if (!list?.length) return '';
  const dropped = list.map((c) => c.framesDropped);
  return (
    `dropped ${median(dropped)} (${Math.min(...dropped)}-${Math.max(...dropped)}) of ` +
    `${median(list.map((c) => c.framesDrawn + c.framesDropped))}, longest gap ` +
    `${Math.round(median(list.map((c) => c.longestGapMs)))} ms, settled ${Math.round(median(list.map((c) => c.settledMs)))} ms`
  );
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

function merge(into: Costs, from: Costs): void {
  for (const [control, list] of from) for (const cost of list) record(into, control, cost);
}

async function main(): Promise<void> {
  // Every run signs in afresh.
  process.env['KOVARA_LOGINS_PER_MINUTE'] = '10000';
  const floorDir = buildFloor(floorSource);
  const standIn = await startStandIn(port);
  const floorServer = await serveFloor(floorSource, floorDir, port + 1);
  const browser = await launchChromium();
  const api = await request.newContext({ baseURL: standIn.baseUrl });
  try {
    const customer = await newCustomer(api, 'Tapper');
    const app: Costs = new Map();
    const floor: Costs = new Map();
    // One untimed run each, to warm the servers.
    await appRun(browser, standIn.baseUrl, customer);
    await floorRun(browser, floorServer.baseUrl);
    for (let i = 0; i < PAIRS; i++) {
      // Alternate who goes first, so a burst of load from elsewhere falls on both sides alike.
      if (i % 2 === 0) {
        merge(floor, await floorRun(browser, floorServer.baseUrl));
        merge(app, await appRun(browser, standIn.baseUrl, customer));
      } else {
        merge(app, await appRun(browser, standIn.baseUrl, customer));
        merge(floor, await floorRun(browser, floorServer.baseUrl));
      }
    }
    console.log(
      `${PAIRS} interleaved pairs of fresh contexts at ${CPU}x CPU; Event Timing median / worst in ms ` +
        `(app | floor), then frames from the tap until the screen stands still:`,
    );
    for (const control of SHARED) {
      const a = app.get(control);
      const f = floor.get(control);
      const ratio = median(a?.map((c) => c.eventMs) ?? []) / median(f?.map((c) => c.eventMs) ?? []);
      console.log(
        `  ${control}: app ${summary(a)} | floor ${summary(f)}; median ratio ${ratio.toFixed(2)} ` +
          `(${a?.length ?? 0} / ${f?.length ?? 0} taps)`,
      );
      if (PUSHES.includes(control)) {
        console.log(`    app   ${frames(a)}`);
        console.log(`    floor ${frames(f)}`);
      }
    }
    console.log('app only:');
    for (const control of APP_ONLY) {
      const a = app.get(control);
      console.log(`  ${control}: ${summary(a)}; ${frames(a)}`);
    }
    const all = (costs: Costs) => [...costs.values()].flat();
    const delays = all(app).map((c) => c.inputDelayMs + c.handlersMs);
    console.log(
      `over all ${all(app).length} app taps: 90th percentile ${ms(
        percentile(
          all(app).map((c) => c.eventMs),
          90,
        ),
      )} ms ` +
        `(floor ${ms(
          percentile(
            all(floor).map((c) => c.eventMs),
            90,
          ),
        )} ms over ${all(floor).length}); ` +
        `input delay + handlers median ${Math.round(median(delays))} ms, worst ${Math.round(Math.max(...delays))} ms`,
    );
  } finally {
    await api.dispose();
    await browser.close();
    await floorServer.stop();
    await standIn.stop();
  }
}

void main();
