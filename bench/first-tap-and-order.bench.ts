// On a slow connection (1.6 Mbit/s, 150 ms) and a cheap phone's CPU (4x slower): the dashboard's first
// frame, and the time from a tap on a tile until the pushed screen's header and then its content are
// seen (opaque, uncovered, no longer moving): once right as the dashboard shows (the content needs the
// screen's code) and once after the other screens' code has arrived; beside it the floor's push from its
// root screen, on the same link and CPU. Then the bytes of the road of one order in a browser with its
// cache on, pictures included. `npm run build` must have run; BENCH_PORT (default 8293) serves the app,
// the next port the floor; FLOOR_SOURCE overrides ../shared/floor.
import path from 'node:path';
import { Browser, Page, request } from '@playwright/test';

import {
  openMenuEntry,
  pick,
  registerCustomer,
  saveAddress,
  signInOnLoginScreen,
  spinnerGone,
} from '../e2e/support/checkout';
import { buildFloor, serveFloor } from './support/floor';
import { launchChromium, median, startStandIn } from './support/stand-in';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const port = Number(process.env['BENCH_PORT'] ?? 8293);
const floorSource = path.resolve(
  process.env['FLOOR_SOURCE'] ?? path.join(process.cwd(), '..', 'shared', 'floor'),
);
const SLOW = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

// Runs in the page: from the next tap, the time to the first frame that shows each target as a shopper
// sees it: an element matching `selector` whose text holds `text`, with a box, fully opaque (it and
// every ancestor, through shadow hosts), on top at its centre, and standing where it stood a frame before.
function watchTap(targets: ReadonlyArray<{ selector: string; text: string }>): Promise<number[]> {
  return new Promise((resolve) => {
    document.addEventListener(
      'click',
      () => {
        const tapped = performance.now();
        const times: Array<number | undefined> = targets.map(() => undefined);
        const last: Array<string | undefined> = targets.map(() => undefined);
        const opaque = (el: Element) => {
          for (let node: Node | null = el; node;) {
            if (node instanceof Element && getComputedStyle(node).opacity !== '1') return false;
            node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
          }
          return true;
        };
        const seen = (el: Element, i: number) => {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const place = [box.x, box.y, box.width, box.height].map(Math.round).join(',');
          const still = last[i] === place;
          last[i] = place;
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return still && hit !== null && (el === hit || el.contains(hit)) && opaque(el);
        };
        const shown = ({ selector, text }: { selector: string; text: string }, i: number) => {
          const el = [...document.querySelectorAll(selector)].find((e) => e.textContent?.includes(text));
          if (!el) last[i] = undefined;
          return el !== undefined && seen(el, i);
        };
        const tick = () => {
          const pending = targets.map((target, i) => times[i] === undefined && shown(target, i));
          requestAnimationFrame(() => {
            // The frame that shows it has been painted by now.
            pending.forEach((on, i) => {
              if (on) times[i] = performance.now() - tapped;
            });
            if (times.every((t) => t !== undefined)) resolve(times);
            else tick();
          });
        };
        tick();
      },
      { capture: true, once: true },
    );
  });
}

interface TapRun {
  firstFrame: number;
  earlyHeader: number;
  earlyScreen: number;
  lateHeader: number;
  lateScreen: number;
}

/** Any screen's header on the stack: the pushed screen's own, or what stands for it until its code arrives. */
const HEADER_TITLE = 'ion-header ion-title';

async function slowPage(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: {
      cookies: [],
      origins: [{ origin: baseUrl, localStorage: [{ name: 'CapacitorStorage.introShown', value: 'true' }] }],
    },
  });
  // tsx names inner functions through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function tapRun(browser: Browser, baseUrl: string): Promise<TapRun> {
  const page = await slowPage(browser, baseUrl);
  const context = page.context();
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const dashboard = page.locator('app-product-index');
  await dashboard.getByText('Popular Brands').waitFor();
  const firstFrame = await page.evaluate(() => performance.now());

  // At once: the screen's code may still be on its way. The header, then the screen itself.
  const [earlyHeader, earlyScreen] = await tap(page, 'Policy', [
    { selector: HEADER_TITLE, text: 'Policy' },
    { selector: 'app-policy ion-segment-button', text: 'Privacy Policy' },
  ]);
  await page.locator('app-policy ion-back-button').click();
  await page.locator('app-policy').waitFor({ state: 'detached' });

  // Later: every screen's code has arrived.
  await page.waitForLoadState('networkidle');
  const [lateHeader, lateScreen] = await tap(page, 'Device protection', [
    { selector: 'app-device-protection ion-title', text: 'Device Protection' },
    { selector: 'app-device-protection h3', text: 'Free Device Protection' },
  ]);
  await context.close();
  return { firstFrame, earlyHeader, earlyScreen, lateHeader, lateScreen };
}

/** The floor's push from its root screen, on the same link and CPU: to the header and to the content. */
async function floorRun(browser: Browser, baseUrl: string): Promise<number[]> {
  const page = await slowPage(browser, baseUrl);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.locator('#enter-count', { hasText: 'entered 1' }).waitFor();
  await page.waitForLoadState('networkidle');
  const watched = page.evaluate(watchTap, [
    { selector: 'app-product ion-title', text: '55" TV' },
    { selector: '#product-sku', text: 'sku=TV-55' },
  ]);
  await page.locator('#push-product').click();
  const times = await watched;
  await page.context().close();
  return times;
}

async function tap(
  page: Page,
  tile: string,
  targets: ReadonlyArray<{ selector: string; text: string }>,
): Promise<number[]> {
  const watched = Promise.race([
    page.evaluate(watchTap, targets),
    new Promise<never>((_, reject) =>
      setTimeout(
        () => reject(new Error(`no ${targets.map((t) => t.selector).join(', ')} after 60 s`)),
        60_000,
      ),
    ),
  ]);
  await page.locator('app-product-index').getByRole('button', { name: tile, exact: true }).click();
  return watched;
}

async function orderRoad(browser: Browser, baseUrl: string): Promise<{ total: number; pictures: number }> {
  const api = await request.newContext({ baseURL: baseUrl });
  const customer = await registerCustomer(api);
  await saveAddress(api, customer, { address: '7 Broad Street', city: 'Ikeja', state: '487' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const pictureRequests = new Set<string>();
  let total = 0;
  let pictures = 0;
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => {
    if (e.type === 'Image') pictureRequests.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    total += e.encodedDataLength;
    if (pictureRequests.has(e.requestId)) pictures += e.encodedDataLength;
  });

  // Cold start past the intro, as a returning shopper.
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ state: 'attached' });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
  total = 0;
  pictures = 0;
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: 'Daily deals' }).click();
  await page.locator('app-daily-deals .product-card').first().click();
  const product = page.locator('app-product-show');
  await product.getByRole('button', { name: 'Add To Cart' }).click();
  await page.locator('ion-toast').filter({ hasText: 'Item Added to Cart' }).waitFor();
  await product.locator('ion-back-button').click();
  await product.waitFor({ state: 'detached' });
  await page.locator('app-daily-deals ion-back-button').click();
  await page.locator('app-daily-deals').waitFor({ state: 'detached' });
  await openMenuEntry(page, 'Cart');
  await page.locator('app-cart .cart-line').first().waitFor();
  await page.locator('app-cart').getByRole('button', { name: 'Proceed To Checkout' }).click();
  await signInOnLoginScreen(page, customer);
  const shipping = page.locator('app-checkout app-shipping');
  const addresses = shipping.locator('ion-card.addresses');
  await addresses.getByRole('radio').first().waitFor({ timeout: 20_000 });
  await spinnerGone(page);
  await pick(addresses, /Ada Obi/);
  const methods = shipping.locator('ion-card.shipping-methods');
  await methods.getByRole('radio').first().waitFor();
  await spinnerGone(page);
  await pick(methods, /Free Shipping/);
  const payments = shipping.locator('ion-card.payment-methods');
  await payments.getByRole('radio').first().waitFor();
  await spinnerGone(page);
  await pick(payments, /Pay on Delivery/);
  await shipping.getByRole('button', { name: 'Preview and submit' }).click();
  const review = page.locator('app-checkout app-review-and-payment');
  await review.getByRole('button', { name: 'PLACE ORDER NOW' }).click();
  await page.locator('app-order-success').getByText('Thanks for shopping with Kovara').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  await api.dispose();
  return { total, pictures };
}

async function main(): Promise<void> {
  const standIn = await startStandIn(port);
  const floorServer = await serveFloor(floorSource, buildFloor(floorSource), port + 1);
  const browser = await launchChromium();
  try {
    const runs: TapRun[] = [];
    const floor: number[][] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await tapRun(browser, standIn.baseUrl));
      floor.push(await floorRun(browser, floorServer.baseUrl));
    }
    const show = (key: keyof TapRun) =>
      `median ${Math.round(median(runs.map((r) => r[key])))} ms [${runs.map((r) => Math.round(r[key])).join(' ')}]`;
    console.log(`slow connection (1.6 Mbit/s, 150 ms) and 4x CPU, ${RUNS} cold starts:`);
    console.log(`  dashboard shown: ${show('firstFrame')}`);
    console.log(
      `  tap on a tile right as the dashboard shows, to the pushed screen's header: ${show('earlyHeader')}`,
    );
    console.log(`  the same tap, to the screen itself (its content): ${show('earlyScreen')}`);
    console.log(
      `  the same once the other screens' code has arrived: header ${show('lateHeader')}, ` +
        `content ${show('lateScreen')}`,
    );
    const inFloor = (i: number) => {
      const values = floor.map((times) => times[i] ?? NaN);
      return `median ${Math.round(median(values))} ms [${values.map(Math.round).join(' ')}]`;
    };
    console.log(`  the floor's push from its root: header ${inFloor(0)}, content ${inFloor(1)}`);

    const road = await orderRoad(browser, standIn.baseUrl);
    console.log(
      `road of one order (cold start, product, add to cart, cart, sign in, checkout, order, confirmation), ` +
        `cache on: ${kib(road.total)} transferred, of which pictures ${kib(road.pictures)}`,
    );
  } finally {
    await browser.close();
    await floorServer.stop();
    await standIn.stop();
  }
}

void main();
