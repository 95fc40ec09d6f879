// Long catalogue lists in the app, 5,000 products against 50: time from the tap to the first rows,
// memory and rendered size on the list screen, and frame times while flinging through the list.
// Needs a production build: `npm run build` (or KOVARA_DIST=<build>/browser to use another one).
import type { Browser, CDPSession, Page } from '@playwright/test';

import { launchChromium, median, startStandIn } from './support/stand-in';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
/** 100 px a frame at 60 Hz is a brisk fling of about 6,000 px/s. */
const FLING_STEP_PX = 100;
const FLING_FRAMES = 240;

interface ListCase {
  label: string;
  /** The list's answer, cut to the first `limit` products in its own encoding. */
  route: string;
  twiceEncoded: boolean;
  screen: string;
  item: string;
  /** Brings the app to just before the tap and hands the tap back. */
  prepare(page: Page): Promise<() => Promise<void>>;
}

const cases: ListCase[] = [
  {
    label: 'category grid "All Accessories"',
    route: '**/shop/getCategoryProducts.php?id=38',
    twiceEncoded: false,
    screen: 'app-category',
    item: '.product-card',
    async prepare(page) {
      await page
        .locator('app-product-index')
        .getByRole('img', { name: 'All categories', exact: true })
        .click();
      await tapRow(page, 'app-category-listing', 'Phones & Tablets');
      await tapRow(page, 'app-sub-categories', 'Phone Accessories');
      const row = topScreen(page, 'app-sub-categories').locator('ion-item', { hasText: 'All Accessories' });
      await row.waitFor();
      return () => row.click();
    },
  },
  {
    label: 'brand rows LENOVO',
    route: '**/gateway/get_brand_products?brand_id=2085',
    twiceEncoded: true,
    screen: 'app-brand-products',
    item: 'ion-item',
    async prepare(page) {
      const logo = page.locator('app-product-index .brand-strip').getByRole('img', { name: 'LENOVO' });
      await logo.waitFor();
      return () => logo.click();
    },
  },
];

function topScreen(page: Page, tag: string) {
  return page.locator(`${tag}:not(.ion-page-hidden)`).last();
}

async function tapRow(page: Page, tag: string, text: string): Promise<void> {
  await topScreen(page, tag).locator('ion-item', { hasText: text }).first().click();
}

function decodeList(list: ListCase, body: unknown): unknown[] {
  return (list.twiceEncoded ? JSON.parse(body as string) : body) as unknown[];
}

async function countProducts(baseUrl: string, list: ListCase): Promise<number> {
  const address = list.route.replace('**', baseUrl);
  return decodeList(list, await (await fetch(address)).json()).length;
}

async function heapAndNodes(cdp: CDPSession): Promise<{ heapMb: number; domNodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapMb: metric('JSHeapUsedSize') / 1024 / 1024, domNodes: metric('Nodes') };
}

/** Scrolls the list one step a frame and times every frame. */
function fling(page: Page, screen: string): Promise<number[]> {
  return page.evaluate(
    async ({ tag, step, count }) => {
      const viewport = [
        ...document.querySelectorAll(`${tag}:not(.ion-page-hidden) cdk-virtual-scroll-viewport`),
      ].at(-1);
      if (!viewport) return [];
      const frames: number[] = [];
      let last = performance.now();
      for (let i = 0; i < count; i++) {
        viewport.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      return frames;
    },
    { tag: screen, step: FLING_STEP_PX, count: FLING_FRAMES },
  );
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

interface Run {
  products: number;
  firstRowsMs: number;
  heapMb: number;
  domNodes: number;
  renderedItems: number;
  slowP95: number;
  slowMax: number;
  slowLong: number;
  fastP95: number;
}

async function measure(
  browser: Browser,
  baseUrl: string,
  list: ListCase,
  limit: number | undefined,
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
    // The whole list goes untouched, so interception costs no time there; a short one is cut here.
    let products = await countProducts(baseUrl, list);
    if (limit !== undefined) {
      await context.route(list.route, async (route) => {
        const response = await route.fetch();
        const kept = decodeList(list, await response.json()).slice(0, limit);
        products = kept.length;
        await route.fulfill({ response, json: list.twiceEncoded ? JSON.stringify(kept) : kept });
      });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(baseUrl);
    await page.locator('app-product-index ion-searchbar').waitFor();
    const tap = await list.prepare(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const start = Date.now();
    await tap();
    await topScreen(page, list.screen).locator(list.item).first().waitFor({ state: 'visible' });
    await page.locator('ion-loading.spinner-dialog').waitFor({ state: 'detached' });
    const firstRowsMs = Date.now() - start;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { heapMb, domNodes } = await heapAndNodes(cdp);
    const renderedItems = await topScreen(page, list.screen).locator(list.item).count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const slow = await fling(page, list.screen);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const fast = await fling(page, list.screen);
    return {
      products,
      firstRowsMs,
      heapMb,
      domNodes,
      renderedItems,
      slowP95: percentile(slow, 95),
      slowMax: Math.max(...slow),
      slowLong: slow.filter((f) => f > 50).length,
      fastP95: percentile(fast, 95),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  process.env['KOVARA_LARGE_SEED'] = '1';
  const standIn = await startStandIn(8291);
  const browser = await launchChromium();
  try {
    console.log(
      `median of ${RUNS} runs, 390x844 phone viewport; first rows and "slow" at ${CPU_SLOWDOWN}x CPU slowdown; ` +
        `fling ${FLING_FRAMES} frames of ${FLING_STEP_PX} px`,
    );
    for (const list of cases) {
      for (const limit of [50, undefined]) {
        const runs: Run[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, standIn.baseUrl, list, limit));
        const m = (key: keyof Run) => median(runs.map((r) => r[key]));
        console.log(
          `  ${list.label}, ${m('products')} products: first rows ${m('firstRowsMs')} ms; ` +
            `JS heap ${m('heapMb').toFixed(1)} MB, ${m('domNodes')} DOM nodes, ${m('renderedItems')} items rendered; ` +
            `fling slow p95 ${m('slowP95').toFixed(0)} ms (max ${m('slowMax').toFixed(0)}, ` +
            `${m('slowLong')}/${FLING_FRAMES} over 50 ms), fast p95 ${m('fastP95').toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

void main();
