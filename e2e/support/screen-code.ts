import { APIResponse, Page, Route, expect } from '@playwright/test';

/** A screen's code, caught on its way to the app. */
export interface HeldCode {
  /** Lets the code through (and any later request for it). */
  release(): void;
  /** Resolves once the app has been sent the code. */
  readonly delivered: Promise<void>;
}

/**
 * Whether a script is the chunk that defines the element with this name: one of the app's components
 * (e.g. "app-policy") or one of Ionic's elements (e.g. "ion-loading").
 */
const defines = (body: string, tag: string) =>
  ['"', "'", '`'].some(
    (quote) =>
      body.includes(`selectors:[[${quote}${tag}${quote}]]`) ||
      new RegExp(`\\[\\d+,${quote}${tag}${quote},\\{`).test(body),
  );

/** The scripts a script imports statically (`import ... from "./x.js"`, not `import("./x.js")`). */
function staticImports(body: string, from: string): string[] {
  const found = body.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"'()]+\.js)["']/g);
  return [...found].map((m) => new URL(m[1], from).href);
}

/** The code the page has been sent so far; start it before the app is opened. */
export interface ReceivedCode {
  /** Waits until the code of every element named (and all that it imports) has reached the page. */
  arrived(...tags: string[]): Promise<void>;
}

export function recordCode(page: Page): ReceivedCode {
  const scripts = new Map<string, string>();
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    void settle(async () => {
      const body = await (await request.response())?.text();
      if (body !== undefined) scripts.set(request.url(), body);
    });
  });
  /** What is still missing of the code of this element: none of it, or some of what it imports. */
  const missing = (tag: string): string[] => {
    const start = [...scripts].find(([, body]) => defines(body, tag));
    if (!start) return [tag];
    const seen = new Set<string>();
    const absent: string[] = [];
    const visit = (url: string) => {
      if (seen.has(url)) return;
      seen.add(url);
      const body = scripts.get(url);
      if (body === undefined) absent.push(`${tag}: ${url}`);
      else staticImports(body, url).forEach(visit);
    };
    visit(start[0]);
    return absent;
  };
  return {
    arrived: async (...tags) => {
      await expect
        .poll(() => tags.flatMap(missing), { message: `the code of ${tags.join(', ')}` })
        .toEqual([]);
    },
  };
}

/** Answers with what the server sent; the body is handed over decoded. */
async function pass(route: Route, response: APIResponse, body: string): Promise<void> {
  const headers = { ...response.headers() };
  delete headers['content-encoding'];
  delete headers['content-length'];
  await route.fulfill({ status: response.status(), headers, body });
}

/** The preload goes on while a test ends; a script still on its way when the page closes is dropped. */
async function settle(work: () => Promise<void>): Promise<void> {
  await work().catch((e: unknown) => {
    if (!(e instanceof Error && /disposed|closed/.test(e.message))) throw e;
  });
}

/**
 * Holds the code of the screen whose element is `tag` (e.g. "app-policy") until released; every other
 * script goes through. Call before the app is opened, so that the preload is caught as well.
 */
export async function holdScreenCode(page: Page, tag: string): Promise<HeldCode> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let delivered = () => undefined as void;
  const sent = new Promise<void>((resolve) => (delivered = resolve));
  await page.route('**/*.js', (route) =>
    settle(async () => {
      const response = await route.fetch();
      const body = await response.text();
      if (defines(body, tag)) {
        await released;
        await pass(route, response, body);
        delivered();
      } else {
        await pass(route, response, body);
      }
    }),
  );
  return { release, delivered: sent };
}

/** The code of the screen whose element is `tag` cannot be fetched, as when the phone is offline. */
export async function failScreenCode(page: Page, tag: string): Promise<void> {
  await page.route('**/*.js', (route) =>
    settle(async () => {
      const response = await route.fetch();
      const body = await response.text();
      if (defines(body, tag)) await route.abort('internetdisconnected');
      else await pass(route, response, body);
    }),
  );
}
