// Time from navigation to the dashboard, on a cheap phone's CPU (4x slower) and a slow connection.
import { launchChromium, median, startStandIn } from './support/stand-in';

const RUNS = 5;

async function main(): Promise<void> {
  const standIn = await startStandIn(8290);
  const browser = await launchChromium();
  try {
    // An undefined network leaves the connection unthrottled. The protocol takes throughput in
    // bytes per second, so 50,000 × 8 gives the 400 kbit/s in the label.
    for (const [label, network] of [
      ['fast network', undefined],
      [
        'slow 3G (400 kbit/s, 400 ms)',
        { latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 },
      ],
    ] as const) {
      const times: number[] = [];
      let transferred = 0;
      for (let run = 0; run < RUNS; run++) {
        // A new context starts with an empty cache, so every run is a cold start.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Network.enable');
        if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
        // Adds up the encoded size of each finished request, as sent over the network; these
        // events arrive only because the Network domain was enabled above.
        let bytes = 0;
        cdp.on(
          'Network.loadingFinished',
          (e: { encodedDataLength: number }) => (bytes += e.encodedDataLength),
        );
        // The clock starts after the tab and throttling are set up, so only navigation and
        // start-up are timed.
        const start = Date.now();
        await page.goto(standIn.baseUrl);
        await page.locator('app-product-index ion-searchbar').waitFor({ state: 'visible' });
        times.push(Date.now() - start);
        // Overwritten by each run, so the printed size is that of the last run, up to the moment
        // the search bar showed.
        transferred = bytes;
        await context.close();
      }
      console.log(
        `start-up to dashboard, ${label}, 4x CPU: median ${median(times)} ms over ${RUNS} runs ` +
          `(min ${Math.min(...times)}, max ${Math.max(...times)}); ${(transferred / 1024).toFixed(0)} KiB transferred`,
      );
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

void main();
