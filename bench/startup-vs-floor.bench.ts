// Cold start of the dashboard against the floor (a blank app of the same stack), side by side:
// rounds of interleaved app/floor pairs at 4x and 1x CPU, the first start (intro slides), the bytes
// loaded before the first frame and the initial code of both builds. `npm run build` must have run.
// BENCH_PORT (default 8291) serves the app, the next port the floor; FLOOR_SOURCE overrides ../shared/floor.
import path from 'node:path';
import { Page } from '@playwright/test';

import { buildFloor, serveFloor } from './support/floor';
import { FirstFrame, openSeries, Series } from './support/first-frame';
import { initialSize, InitialSize } from './support/initial-files';
import { launchChromium, median, startStandIn } from './support/stand-in';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const PAIRS = Number(process.env['BENCH_PAIRS'] ?? 5);
const port = Number(process.env['BENCH_PORT'] ?? 8291);
const floorSource = path.resolve(
  process.env['FLOOR_SOURCE'] ?? path.join(process.cwd(), '..', 'shared', 'floor'),
);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const INTRO_SHOWN = 'CapacitorStorage.introShown';
/**
 * Before its first load the tab is still on about:blank, where localStorage cannot be used, so the
 * key is removed only once an http page is open.
 */
const forgetFirstStart = (page: Page) =>
  page.url().startsWith('http')
    ? page.evaluate((key) => localStorage.removeItem(key), INTRO_SHOWN)
    : Promise.resolve();

/**
 * The three lists run in step: ratios[i] belongs to app[i] and floor[i], which were loaded right
 * after each other.
 */
interface Pairs {
  app: FirstFrame[];
  floor: FirstFrame[];
  ratios: number[];
}

/**
 * Loads one after the other, never both at once, since two pages loading together would slow each
 * other down.
 */
async function pairs(app: Series, floor: Series, cpuRate: number): Promise<Pairs> {
  const result: Pairs = { app: [], floor: [], ratios: [] };
  for (let i = 0; i < PAIRS; i++) {
    // Alternate who goes first, so a burst of load from elsewhere falls on both sides alike.
    let a: FirstFrame;
    let f: FirstFrame;
    if (i % 2 === 0) {
      f = await floor.load(cpuRate);
      a = await app.load(cpuRate);
    } else {
      a = await app.load(cpuRate);
      f = await floor.load(cpuRate);
    }
    result.app.push(a);
    result.floor.push(f);
    // Above 1 the app is slower: 1200 ms against 800 ms gives 1.5.
    result.ratios.push(a.ms / f.ms);
  }
  return result;
}

const med = (list: FirstFrame[], key: keyof FirstFrame) => median(list.map((r) => r[key]));

/**
 * The median of the pair ratios is not the ratio of the two medians. With app 100, 200, 600 and
 * floor 100, 100, 400 the ratios are 1, 2 and 1.5, so 1.50 is printed, while the medians alone
 * would give 2.
 */
function line(label: string, p: Pairs): string {
  const ms = (list: FirstFrame[]) => list.map((r) => Math.round(r.ms));
  return (
    `${label}: ratio app/floor median ${median(p.ratios).toFixed(2)} ` +
    `(pairs ${p.ratios.map((r) => r.toFixed(2)).join(' ')}); ` +
    `app ${Math.round(med(p.app, 'ms'))} ms [${ms(p.app).join(' ')}], ` +
    `floor ${Math.round(med(p.floor, 'ms'))} ms [${ms(p.floor).join(' ')}]`
  );
}

/**
 * Each figure is a median of its own, possibly from different loads, so the parts need not add up
 * to the total.
 */
function costLine(who: string, list: FirstFrame[]): string {
  return (
    `  ${who}: ${kib(med(list, 'bytes'))} transferred before the frame ` +
    `(code ${kib(med(list, 'codeSent'))} sent / ${kib(med(list, 'codeRaw'))} raw, ` +
    `pictures ${kib(med(list, 'pictures'))}, ${med(list, 'requests')} other requests); ` +
    `${med(list, 'longTasks')} long tasks, ${Math.round(med(list, 'longTaskMs'))} ms`
  );
}

function sizeLine(who: string, s: InitialSize): string {
  return (
    `  ${who}: JS ${kib(s.jsRaw)} raw / ${kib(s.jsBrotli)} brotli, CSS ${kib(s.cssRaw)} raw / ` +
    `${kib(s.cssBrotli)} brotli, ${s.files} files`
  );
}

async function main(): Promise<void> {
  // The floor is built, when no earlier build can be reused, before any server or browser starts,
  // so the build cannot disturb the timings.
  const floorDir = buildFloor(floorSource);
  // Relative to the working directory, so this has to be started from the project root.
  const appDir = path.resolve('dist/kovara/browser');
  const appSize = initialSize(appDir);
  const floorSize = initialSize(floorDir);
  console.log('initial code of the builds (index.html and its static imports):');
  console.log(sizeLine('app  ', appSize));
  console.log(sizeLine('floor', floorSize));
  console.log(
    `  app/floor, JS+CSS brotli: ${((appSize.jsBrotli + appSize.cssBrotli) / (floorSize.jsBrotli + floorSize.cssBrotli)).toFixed(2)}`,
  );

  const standIn = await startStandIn(port);
  const floorServer = await serveFloor(floorSource, floorDir, port + 1);
  const browser = await launchChromium();
  try {
    const floor = await openSeries(browser, floorServer.baseUrl, 'entered 1');
    // Each series waits for a text that belongs to its own start screen. This one has the intro
    // flag stored beforehand, so the app goes to the dashboard.
    const app = await openSeries(browser, `${standIn.baseUrl}/`, 'Popular Brands', {
      localStorage: { [INTRO_SHOWN]: 'true' },
    });
    // Clears the flag before every load, so one stored during the previous load cannot skip the
    // slides. The series has its own browser context, which leaves the flag of the dashboard
    // series alone.
    const intro = await openSeries(browser, `${standIn.baseUrl}/`, 'Continue', { prepare: forgetFirstStart });
    // One untimed visit each, to warm the servers.
    await floor.load(1);
    await intro.load(1);
    await app.load(1);

    // These collect one median ratio per round, not the single pairs, so the summary shows how far
    // whole rounds differ.
    const at4: number[] = [];
    const at1: number[] = [];
    const first: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      console.log(`\nround ${round} of ${ROUNDS}, ${PAIRS} interleaved pairs each`);
      const slow = await pairs(app, floor, 4);
      console.log(line('  dashboard, 4x CPU', slow));
      console.log(costLine('app  ', slow.app));
      console.log(costLine('floor', slow.floor));
      const fast = await pairs(app, floor, 1);
      console.log(line('  dashboard, 1x CPU', fast));
      // The intro series takes the app's place here, so `start.app` holds first starts, compared
      // with the same floor page.
      const start = await pairs(intro, floor, 4);
      console.log(line('  first start (intro slides), 4x CPU', start));
      console.log(costLine('app  ', start.app));
      at4.push(median(slow.ratios));
      at1.push(median(fast.ratios));
      first.push(median(start.ratios));
    }
    // Spread is the largest round median minus the smallest: 1.40, 1.45 and 1.52 give a median of
    // 1.45 and a spread of 0.12.
    const spread = (list: number[]) =>
      `median ${median(list).toFixed(2)} (rounds ${list.map((r) => r.toFixed(2)).join(', ')}; spread ` +
      `${(Math.max(...list) - Math.min(...list)).toFixed(2)})`;
    console.log('\nsummary, app/floor time to the first frame:');
    console.log(`  dashboard at 4x CPU: ${spread(at4)}`);
    console.log(`  dashboard at 1x CPU: ${spread(at1)}`);
    console.log(`  first start at 4x CPU: ${spread(first)}`);
    await Promise.all([floor.close(), app.close(), intro.close()]);
  } finally {
    // Reached after a failed round as well; closing the browser then also ends the series still
    // open.
    await browser.close();
    await floorServer.stop();
    await standIn.stop();
  }
}

void main();
