// What a page costs up to its first frame that shows a given text (light DOM or any open shadow root).
import { Browser, Page } from '@playwright/test';

export interface FirstFrame {
  /** Navigation start to the frame after the one in which the text is first present. */
  ms: number;
  /** Everything whose response ended before that frame (transfer size, headers included). */
  bytes: number;
  /** Scripts and style sheets among them: as sent (brotli) and unpacked. */
  codeSent: number;
  codeRaw: number;
  pictures: number;
  /** Other requests before the frame: picture and code files are counted above. */
  requests: number;
  longTasks: number;
  longTaskMs: number;
}

declare global {
  interface Window {
    __firstFrame?: Omit<FirstFrame, 'ms'> & { ms: number };
  }
}

// Runs in the page before its own scripts.
function watch(text: string): void {
  const long: PerformanceEntry[] = [];
  try {
    new PerformanceObserver((list) => long.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
  } catch {
    /* no long-task timing in this browser */
  }
  const has = (root: ParentNode & Node): boolean => {
    if (root.textContent?.includes(text)) return true;
    for (const el of root.querySelectorAll('*')) if (el.shadowRoot && has(el.shadowRoot)) return true;
    return false;
  };
  const settle = (at: number) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.responseEnd <= at,
    );
    const code = before.filter((r) => /\.(m?js|css)(\?|$)/.test(new URL(r.name).pathname));
    const pictures = before.filter((r) => /\.(png|jpe?g|gif|webp|svg|ico)$/.test(new URL(r.name).pathname));
    const sum = (
      list: PerformanceResourceTiming[],
      key: 'transferSize' | 'encodedBodySize' | 'decodedBodySize',
    ) => list.reduce((total, r) => total + r[key], 0);
    const tasks = long.filter((t) => t.startTime < at);
    window.__firstFrame = {
      ms: at,
      bytes: (nav?.transferSize ?? 0) + sum(before, 'transferSize'),
      codeSent: sum(code, 'encodedBodySize'),
      codeRaw: sum(code, 'decodedBodySize'),
      pictures: sum(pictures, 'transferSize'),
      requests: before.length - code.length - pictures.length,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((total, t) => total + t.duration, 0),
    };
  };
  const tick = () => {
    if (document.body && has(document.body)) {
      requestAnimationFrame(() => {
        const at = performance.now();
        // Responses still arriving in this frame are counted once the tallies settle.
        setTimeout(() => settle(at), 0);
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export interface Series {
  load(cpuRate: number): Promise<FirstFrame>;
  close(): Promise<void>;
}

export interface SeriesOptions {
  /** Stored in the page's origin before the first load. */
  localStorage?: Record<string, string>;
  /** Runs in the page before each load (for instance to forget a first start). */
  prepare?: (page: Page) => Promise<void>;
}

/** One browser tab that loads `url` again and again with the cache off. */
export async function openSeries(
  browser: Browser,
  url: string,
  text: string,
  { localStorage = {}, prepare }: SeriesOptions = {},
): Promise<Series> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(url).origin,
          localStorage: Object.entries(localStorage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // tsx names inner functions through a helper that the page does not have.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await page.addInitScript(watch, text);
  return {
    async load(cpuRate) {
      if (prepare) await prepare(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(() => window.__firstFrame, null, { timeout: 90_000 });
      const result = (await handle.jsonValue()) as FirstFrame;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return result;
    },
    close: () => context.close(),
  };
}
