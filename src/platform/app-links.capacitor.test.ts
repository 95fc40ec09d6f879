/*
 * Drives the link adapter with a fake app plugin, covering the link the app starts with and those
 * opened while it runs.
 */
import { AppLinksPlugin, CapacitorAppLinks } from './app-links.capacitor';

type UrlListener = (event: { url: string }) => void;

/**
 * An Error as launch address makes `getLaunchUrl` reject; a text, even an empty one, resolves as
 * the address.
 */
function fakeApp(launchUrl: string | Error): AppLinksPlugin & { fire(url: string): void } {
  const listeners: UrlListener[] = [];
  return {
    getLaunchUrl: () =>
      launchUrl instanceof Error ? Promise.reject(launchUrl) : Promise.resolve({ url: launchUrl }),
    addListener: ((_event: string, listener: UrlListener) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }) as unknown as AppLinksPlugin['addListener'],
    // Calls the stored listeners directly, in the order they were added.
    fire: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
}

describe('CapacitorAppLinks', () => {
  // An empty address and a rejected call both end as undefined, so a caller sees a plain start in
  // either case.
  it.each<[string, string | Error, string | undefined]>([
    ['a link it was started with', 'kovara://product/SM-A057F', 'kovara://product/SM-A057F'],
    ['a plain start (and every browser)', '', undefined],
    ['a plugin that fails', new Error('no bridge'), undefined],
  ])('%s', async (_name, launch, expected) => {
    expect(await new CapacitorAppLinks(fakeApp(launch)).launchLink()).toBe(expected);
  });

  it('hands every opened link on, in order', () => {
    const app = fakeApp('');
    const opened: string[] = [];
    // `listen` registers with the plugin before it returns, so links can be fired straight after
    // it without waiting.
    new CapacitorAppLinks(app).listen((link) => opened.push(link));
    app.fire('https://shop.kovara.example/store/1_1');
    app.fire('kovara://about');
    expect(opened).toEqual(['https://shop.kovara.example/store/1_1', 'kovara://about']);
  });
});
