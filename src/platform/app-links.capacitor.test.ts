import { AppLinksPlugin, CapacitorAppLinks } from './app-links.capacitor';

type UrlListener = (event: { url: string }) => void;

function fakeApp(launchUrl: string | Error): AppLinksPlugin & { fire(url: string): void } {
  const listeners: UrlListener[] = [];
  return {
    getLaunchUrl: () =>
      launchUrl instanceof Error ? Promise.reject(launchUrl) : Promise.resolve({ url: launchUrl }),
    addListener: ((_event: string, listener: UrlListener) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }) as unknown as AppLinksPlugin['addListener'],
    fire: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
}

describe('CapacitorAppLinks', () => {
  it.each<[string, string | Error, string | undefined]>([
    ['a link it was started with', 'kovara://product/SM-A057F', 'kovara://product/SM-A057F'],
    ['a plain start', '', undefined],
    ['a plugin that fails', new Error('no bridge'), undefined],
  ])('on a phone, %s', async (_name, launch, expected) => {
    const links = new CapacitorAppLinks(true, fakeApp(launch), { pathname: '/about', search: '' });
    expect(await links.launchLink()).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ['/product/SM-A057F', '/product/SM-A057F'],
    ['/', undefined],
    ['/index.html', undefined],
  ])('in a browser, the page opened at %s starts with %s', async (pathname, expected) => {
    const links = new CapacitorAppLinks(false, fakeApp('kovara://about'), { pathname, search: '' });
    expect(await links.launchLink()).toBe(expected);
  });

  it('hands every opened link on, in order', () => {
    const app = fakeApp('');
    const opened: string[] = [];
    new CapacitorAppLinks(true, app).listen((link) => opened.push(link));
    app.fire('https://shop.kovara.example/store/1_1');
    app.fire('kovara://about');
    expect(opened).toEqual(['https://shop.kovara.example/store/1_1', 'kovara://about']);
  });
});
