// A fling through the longest list of the large catalogue (5,000-product seed) at 4x CPU, with the
// stand-in's JPEG pictures: frames drawn and dropped, the longest gap between frames, frames with rows
// missing from the visible part, rows shown before their picture, and layout shifts.
// `npm run build` must have run. BENCH_PORT (default 8255) serves the app; BENCH_RUNS (default 5) runs;
// BENCH_TRACE=<file> writes a Chromium trace of the first run's fling there (open it in DevTools).
import { writeFileSync } from 'node:fs';

import { Browser } from '@playwright/test';

import { launchChromium, median, startStandIn } from './support/stand-in';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const port = Number(process.env['BENCH_PORT'] ?? 8255);
const CPU = 4;
const DISTANCE_PX = 6000;
const SPEED_PX_PER_S = 4000;

interface Fling {
  products: number;
  frames: number;
  dropped: number;
  longestGapMs: number;
  /** Frames in which part of the visible list had no row. */
  blankFrames: number;
  /** Most rows visible in one frame whose picture had not been drawn yet. */
  rowsWithoutPicture: number;
  /** Sum of the layout-shift scores during the fling that pictures took part in. */
  shift: number;
  /** Picture boxes seen at any other size than their row's thumbnail. */
  misfitBoxes: number;
}

// Runs in the page: scrolls the list's viewport as a fling does, by time, and looks at every frame.
function fling({ distance, speed }: { distance: number; speed: number }): Promise<Omit<Fling, 'products'>> {
  const viewport = [...document.querySelectorAll('app-brand-products cdk-virtual-scroll-viewport')].at(-1)!;
  let shift = 0;
  const shifts = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { value: number; sources: Array<{ node?: Node }> }
    >) {
      // The rows that come and go as the list scrolls are moved by design; a picture must move nothing.
      const picture = entry.sources.some(
        ({ node }) => node instanceof Element && (node.tagName === 'IMG' || node.closest('ion-thumbnail')),
      );
      if (picture) shift += entry.value;
    }
  });
  shifts.observe({ type: 'layout-shift' });
  const box = viewport.getBoundingClientRect();
  const start = viewport.scrollTop;
  const times: number[] = [];
  let blankFrames = 0;
  let rowsWithoutPicture = 0;
  let misfitBoxes = 0;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      times.push(now);
      const rows = [...viewport.querySelectorAll('.product-row')]
        .map((row) => ({ row, rect: row.getBoundingClientRect() }))
        .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom)
        .sort((a, b) => a.rect.top - b.rect.top);
      // Rows of fixed height side by side: any gap between them, or at either end, is blank.
      let covered = box.top;
      for (const { rect } of rows) if (rect.top <= covered + 1) covered = Math.max(covered, rect.bottom);
      if (covered < box.bottom - 1) blankFrames++;
      for (const { row } of rows) {
        const picture = row.querySelector('img')?.getBoundingClientRect();
        if (picture && (Math.round(picture.width) !== 64 || Math.round(picture.height) !== 64)) misfitBoxes++;
      }
      rowsWithoutPicture = Math.max(
        rowsWithoutPicture,
        rows.filter(({ row }) => {
          const img = row.querySelector('img');
          return !img || !img.complete || img.naturalWidth === 0;
        }).length,
      );
      const elapsed = now - times[0];
      const moved = Math.min(distance, (elapsed * speed) / 1000);
      if (moved < distance) {
        viewport.scrollTop = start + moved;
        requestAnimationFrame(frame);
        return;
      }
      shifts.disconnect();
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      resolve({
        frames: times.length,
        dropped: gaps.reduce((total, gap) => total + Math.max(0, Math.round(gap / (1000 / 60)) - 1), 0),
        longestGapMs: Math.max(...gaps),
        blankFrames,
        rowsWithoutPicture,
        shift,
        misfitBoxes,
      });
    };
    requestAnimationFrame(frame);
  });
}

async function run(browser: Browser, baseUrl: string, traceTo?: string): Promise<Fling> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
    const page = await context.newPage();
    await page.goto(baseUrl);
    const logo = page.locator('app-product-index .brand-strip').getByRole('img', { name: 'LENOVO' });
    await logo.click();
    const screen = page.locator('app-brand-products');
    await screen.locator('.product-row').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const products = (await (
      await fetch(`${baseUrl}/gateway/get_brand_products?brand_id=2085`)
    ).json()) as string;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    if (traceTo) await browser.startTracing(page, { screenshots: false });
    const result = await page.evaluate(fling, { distance: DISTANCE_PX, speed: SPEED_PX_PER_S });
    if (traceTo) writeFileSync(traceTo, await browser.stopTracing());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { products: (JSON.parse(products) as unknown[]).length, ...result };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  process.env['KOVARA_LARGE_SEED'] = '1';
  const standIn = await startStandIn(port);
  const browser = await launchChromium();
  try {
    const runs: Fling[] = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(await run(browser, standIn.baseUrl, i === 0 ? process.env['BENCH_TRACE'] : undefined));
    const show = (key: keyof Fling, digits = 0) => {
      const values = runs.map((r) => r[key]);
      return `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;
    };
    console.log(
      `fling of ${DISTANCE_PX} px at ${SPEED_PX_PER_S} px/s through ${runs[0]?.products} product rows at ${CPU}x CPU, ` +
        `JPEG pictures, median of ${RUNS} runs:`,
    );
    console.log(
      `  frames drawn ${show('frames')}, dropped ${show('dropped')}, longest gap ${show('longestGapMs')} ms`,
    );
    console.log(
      `  frames with blank rows ${show('blankFrames')}; most rows shown before their picture ${show('rowsWithoutPicture')}; ` +
        `layout shift by pictures ${show('shift', 3)}, picture boxes off their size ${show('misfitBoxes')}`,
    );
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

void main();
