/*
 * Checks the public product pages as a share link would open them: reached through the path the
 * Gateway hands out, with text escaped and unknown pages refused. The assertions look at the HTML
 * as sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, json, startTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

describe('GET site pages', () => {
  it('answers the product page at the page path of position 17', async () => {
    const record = json(await get(t.app, '/gateway/show_product?sku=EP-T2510'));
    // Index 17 is the eighteenth entry. If it were missing, the empty path would fail on the
    // status check below.
    const pagePath = (record['custom_attributes'] as Array<{ value: string }>)[17]?.value ?? '';
    const response = await get(t.app, `/site/${pagePath}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<h1>Samsung 25W Super Fast Charger</h1>');
    expect(response.body).toContain('\u20a614500');
    // The ampersand must be escaped exactly once; escaping the stored entity again would give
    // `&amp;amp;`.
    expect(response.body).toContain('Over-voltage &amp; over-heat protection');
    expect(response.body).not.toContain('<strong>');
    expect(response.body).toContain(
      'src="/media/catalog/product/s/a/samsung-25w-super-fast-charger-front.jpg"',
    );
  });

  it('escapes what it writes: a name with a double quote stays inside its attribute', async () => {
    const response = await get(t.app, '/site/lg-43-inch-uhd-4k-smart-tv-43ur7300.html');
    expect(response.body).toContain('alt="LG 43&quot; UHD 4K Smart TV 43UR7300"');
  });

  // The rows cover an unknown name, an address without `.html`, and a name with characters the
  // page pattern excludes.
  it.each([
    '/site/no-such-product.html',
    '/site/samsung-galaxy-a15-128gb-dual-sim',
    '/site/%3Cscript%3E.html',
  ])('answers 404 for %s', async (url) => {
    const response = await get(t.app, url);
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<script>');
  });
});
