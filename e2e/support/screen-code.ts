import { APIResponse, Page, Route } from '@playwright/test';

/** A screen's code, caught on its way to the app. */
export interface HeldCode {
  /** Lets the code through (and any later request for it). */
  release(): void;
  /** Resolves once the app has been sent the code. */
  readonly delivered: Promise<void>;
}

/** Whether a script is the lazy chunk that defines the component with this element name. */
const defines = (body: string, tag: string) =>
  ['"', "'", '`'].some((quote) => body.includes(`selectors:[[${quote}${tag}${quote}]]`));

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
