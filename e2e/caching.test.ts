import { expect, test } from '@playwright/test';

import { openShop } from './support/shop';

const FOR_GOOD = 'public, max-age=31536000, immutable';

test("the build's own scripts and sheets are kept for good, the page itself is asked for afresh", async ({
  page,
}) => {
  const caching = new Map<string, string | undefined>();
  page.on('response', (response) => {
    caching.set(new URL(response.url()).pathname, response.headers()['cache-control']);
  });
  await openShop(page);
  // The other screens' chunks are fetched once the first screen is up.
  const chunks = () => [...caching.keys()].filter((p) => p.startsWith('/chunk-'));
  await expect.poll(() => chunks().length).toBeGreaterThan(10);

  expect(caching.get('/')).toBe('no-cache');
  // What the bundler wrote beside index.html; the copied assets in folders keep their own names.
  const bundled = [...caching].filter(([p]) => /^\/[^/]+\.(js|css)$/.test(p));
  expect(bundled.length).toBeGreaterThan(12);
  expect(bundled.filter(([, cacheControl]) => cacheControl !== FOR_GOOD)).toEqual([]);
});
