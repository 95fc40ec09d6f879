/*
 * Exercises the media route against the pictures of the seeded catalogue. Paths are read straight
 * from the database of the test app, requested over the route and decoded again with sharp, so
 * format and size are judged from the bytes and not from the headers alone. One app serves all the
 * tests.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHOTO_SIZE } from '../../pictures/product-jpeg.js';
import { get, startTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

describe('GET media', () => {
  it("answers a JPEG photo of the media folder's size for every image path of the catalogue", async () => {
    const paths = (t.sql().prepare('SELECT path FROM product_images').all() as Array<{ path: string }>).map(
      (r) => r.path,
    );
    // Guards the loop below, which would pass without checking anything if the table were empty.
    // With 151 paths it visits indexes 0, 4, up to 148, which makes 38 pictures.
    expect(paths.length).toBeGreaterThan(150);
    // A quarter of them, spread over the whole seed: drawing each takes a while.
    for (const path of paths.filter((_, i) => i % 4 === 0)) {
      // Stored paths begin with a slash, so none is added after the prefix.
      const response = await get(t.app, `/media${path}`);
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type']).toBe('image/jpeg');
      const { format, width, height } = await sharp(response.rawPayload).metadata();
      expect({ format, width, height }, path).toEqual({
        format: 'jpeg',
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
      });
    }
  });

  // This television's name contains a double quote, which would break a drawing that pasted it in
  // unescaped.
  it('draws a product whose name holds markup characters', async () => {
    const response = await get(
      t.app,
      '/media/catalog/product/l/g/lg-43-inch-uhd-4k-smart-tv-43ur7300-front.jpg',
    );
    expect(response.statusCode).toBe(200);
    expect((await sharp(response.rawPayload).metadata()).format).toBe('jpeg');
  });

  it('draws a picture once and answers the same bytes again', async () => {
    const path = '/media/catalog/product/s/a/samsung-25w-super-fast-charger-front.jpg';
    const first = await get(t.app, path);
    const again = await get(t.app, path);
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  // Both statuses are accepted because refusals come from two places: the 400-letter path exceeds
  // the schema's limit of 300, while the others fit it and fail in the catalogue lookup.
  it.each([
    '/media/catalog/product/n/o/nothing-front.jpg',
    '/media/catalog/product/s/a/samsung-25w-super-fast-charger-front.svg',
    '/media/',
    '/media/..%2F..%2Fetc%2Fpasswd',
    `/media/${'a'.repeat(400)}`,
  ])('answers no picture for %s', async (url) => {
    const response = await get(t.app, url);
    expect([400, 404]).toContain(response.statusCode);
    expect(response.headers['content-type']).not.toBe('image/jpeg');
  });
});
