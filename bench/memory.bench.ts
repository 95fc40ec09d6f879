// Memory over a session: 20 cycles of opening 10 screens from the dashboard and going back from each,
// at 1x CPU in one tab; after every cycle the JS heap after forced garbage collection, and the DOM
// nodes, documents and event listeners. `npm run build` must have run. BENCH_PORT (default 8256)
// serves the app; BENCH_CYCLES (default 20); BENCH_SNAPSHOT=<name> also writes heap snapshots after
// the second and the last cycle (<name>-2.heapsnapshot, <name>-20.heapsnapshot), to compare in DevTools.
import { writeFileSync } from 'node:fs';
import { CDPSession, Page } from '@playwright/test';

import { launchChromium, startStandIn } from './support/stand-in';

const CYCLES = Number(process.env['BENCH_CYCLES'] ?? 20);
const port = Number(process.env['BENCH_PORT'] ?? 8256);
const snapshotFile = process.env['BENCH_SNAPSHOT'];

interface Step {
  /** What to tap, on the screen in view. */
  tap: string;
  /** The screen it opens. */
  screen: string;
  /** What shows once the screen has its content. */
  content: string;
}

const top = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();
const DASHBOARD = 'app-product-index';
const tile = (alt: string) => `button.tile:has(img[alt="${alt}"])`;

/** Ten screens: each opened and left again, two of them from a list on the screen before. */
const journeys: Step[][] = [
  [{ tap: tile('All categories'), screen: 'app-category-listing', content: 'ion-item' }],
  [{ tap: tile('Device protection'), screen: 'app-device-protection', content: 'ion-title' }],
  [{ tap: tile('Policy'), screen: 'app-policy', content: 'ion-segment-button' }],
  [{ tap: tile('Best sellers'), screen: 'app-best-seller', content: '.product-card, .product-row' }],
  [{ tap: tile('New this month'), screen: 'app-right', content: '.product-row' }],
  [
    { tap: tile('Daily deals'), screen: 'app-daily-deals', content: '.product-card' },
    { tap: '.product-card', screen: 'app-product-show', content: 'ion-footer .block-button' },
  ],
  [
    {
      tap: '.brand-strip button:has(img[alt="LENOVO"])',
      screen: 'app-brand-products',
      content: '.product-row',
    },
    { tap: '.product-row', screen: 'app-product-show', content: 'ion-footer .block-button' },
  ],
  [{ tap: '.cart-button', screen: 'app-cart', content: 'ion-content img, .cart-line' }],
];

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('ion-loading') === null &&
      !document.getAnimations().some((a) => a.playState === 'running'),
  );
}

async function cycle(page: Page): Promise<void> {
  for (const steps of journeys) {
    let from = DASHBOARD;
    for (const step of steps) {
      await top(page, from).locator(step.tap).first().click();
      await top(page, step.screen).locator(step.content).first().waitFor();
      await settle(page);
      from = step.screen;
    }
    for (const step of [...steps].reverse()) {
      await top(page, step.screen).locator('ion-back-button').click();
      await page.locator(step.screen).last().waitFor({ state: 'detached' });
      await settle(page);
    }
  }
  // And the side menu, opened and closed.
  await menuMoves(page, 'ionDidOpen', () => top(page, DASHBOARD).locator('ion-menu-button').click());
  await menuMoves(page, 'ionDidClose', () => page.mouse.click(375, 420));
  await settle(page);
}

/** Taps and waits until the side menu has finished opening or closing. */
async function menuMoves(page: Page, event: 'ionDidOpen' | 'ionDidClose', tap: () => Promise<void>) {
  const moved = page.evaluate(
    (name) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true })),
    event,
  );
  await tap();
  await moved;
}

interface Counts {
  heapMb: number;
  nodes: number;
  documents: number;
  listeners: number;
}

async function counts(cdp: CDPSession): Promise<Counts> {
  // Twice: the first collection lets finalizers run, whose garbage the second takes.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    heapMb: usedSize / 1024 / 1024,
    nodes: dom.nodes,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
  };
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(file, chunks.join(''));
}

async function main(): Promise<void> {
  const standIn = await startStandIn(port);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(standIn.baseUrl);
    await top(page, DASHBOARD).getByText('Popular Brands').waitFor();
    await page.waitForLoadState('networkidle');
    const rows: Counts[] = [await counts(cdp)];
    const line = (label: string, c: Counts, before?: Counts) =>
      `  ${label}: JS heap ${c.heapMb.toFixed(2)} MB${before ? ` (${(c.heapMb - before.heapMb >= 0 ? '+' : '') + (c.heapMb - before.heapMb).toFixed(2)})` : ''}, ` +
      `${c.nodes} nodes, ${c.documents} documents, ${c.listeners} listeners`;
    console.log('one tab at 1x CPU, counted after forced garbage collection:');
    console.log(line('after the start', rows[0]));
    for (let i = 1; i <= CYCLES; i++) {
      await cycle(page);
      rows.push(await counts(cdp));
      console.log(line(`cycle ${String(i).padStart(2)}`, rows[i], rows[i - 1]));
      if (snapshotFile && (i === 2 || i === CYCLES)) await snapshot(cdp, `${snapshotFile}-${i}.heapsnapshot`);
    }
    const from = rows[2];
    const to = rows.at(-1)!;
    console.log(
      `from cycle 2 to ${CYCLES}: ${((to.heapMb - from.heapMb) * 1024).toFixed(0)} KB ` +
        `(${(((to.heapMb - from.heapMb) * 1024) / (CYCLES - 2)).toFixed(1)} KB a cycle), ` +
        `nodes ${to.nodes - from.nodes >= 0 ? '+' : ''}${to.nodes - from.nodes}, listeners ${to.listeners - from.listeners >= 0 ? '+' : ''}${to.listeners - from.listeners}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

void main();
