import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

describe('GET media', () => {
  it('answers a small SVG picture for every image path of the catalogue', async () => {
    const paths = (t.sql().prepare('SELECT path FROM product_images').all() as Array<{ path: string }>).map(
      (r) => r.path,
    );
    expect(paths.length).toBeGreaterThan(150);
    for (const path of paths) {
      const response = await get(t.app, `/media${path}`);
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml');
      expect(response.body.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      expect(response.rawPayload.length).toBeLessThan(30 * 1024);
    }
  });

  it('escapes the product name it writes into the picture', async () => {
    const response = await get(
      t.app,
      '/media/catalog/product/l/g/lg-43-inch-uhd-4k-smart-tv-43ur7300-front.svg',
    );
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('aria-label="LG 43&quot; UHD 4K Smart TV 43UR7300"');
  });

  it.each([
    '/media/catalog/product/n/o/nothing-front.svg',
    '/media/',
    '/media/..%2F..%2Fetc%2Fpasswd',
    `/media/${'a'.repeat(400)}`,
  ])('answers no picture for %s', async (url) => {
    const response = await get(t.app, url);
    expect([400, 404]).toContain(response.statusCode);
    expect(response.headers['content-type']).not.toBe('image/svg+xml');
  });
});
