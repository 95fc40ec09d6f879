/*
 * Checks the shop's two product lists over HTTP: best sellers or related products from one
 * address, and the products of a category from the other. Most tests read the normal seed through
 * one shared app and change nothing in it. The large-seed test starts an app of its own, so that
 * its thousands of extra products stay out of the shared one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, json, startTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

/**
 * The four fields of a list entry; the price is in naira and image_path has no host or media
 * prefix.
 */
interface Summary {
  sku: string;
  name: string;
  price: number;
  image_path: string;
}

/**
 * Looks the id up through the gateway, because the shop's lists carry no id.
 */
async function productId(sku: string): Promise<number> {
  return json<{ id: number }>(await get(t.app, `/gateway/show_product?sku=${sku}`)).id;
}

describe('GET getRelatedProducts.php', () => {
  it('answers the best sellers, in rank order, when called with no query at all', async () => {
    const list = json<Summary[]>(await get(t.app, '/shop/getRelatedProducts.php'));
    expect(list.map((p) => p.sku).slice(0, 3)).toEqual(['SM-A155F', 'X6833B', 'X6528']);
    expect(list).toHaveLength(12);
    // Comparing the full set of keys also catches a field that should not be there.
    expect(Object.keys(list[0] ?? {}).sort()).toEqual(['image_path', 'name', 'price', 'sku']);
  });

  it('answers up to four related products for a product id, never the product itself', async () => {
    const id = await productId('SM-A155F');
    const list = json<Summary[]>(await get(t.app, `/shop/getRelatedProducts.php?product_id=${id}`));
    // The route may answer fewer than four in general; this product has enough relatives to fill
    // the list.
    expect(list.length).toBe(4);
    expect(list.map((p) => p.sku)).not.toContain('SM-A155F');
  });

  // A SKU does not pass as an id, and an unknown key is refused instead of being ignored, which
  // would have returned the best sellers.
  it.each([
    ['an unknown product', '/shop/getRelatedProducts.php?product_id=999999', 404],
    ['a product id that is not a number', '/shop/getRelatedProducts.php?product_id=SM-A155F', 400],
    ['another query key', '/shop/getRelatedProducts.php?id=1', 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await get(t.app, url)).statusCode).toBe(status);
  });
});

describe('GET getCategoryProducts.php', () => {
  it('answers the daily deals of category 184', async () => {
    const deals = json<Summary[]>(await get(t.app, '/shop/getCategoryProducts.php?id=184'));
    // Both sides are sorted, so the test fixes which products are deals but not their order.
    expect(deals.map((p) => p.sku).sort()).toEqual(
      [
        'HW-SUPERCHARGE',
        'IJ-FIRE4',
        'JBL-GO3',
        'LN-LP40',
        'OR-FREEPODS4',
        'SM-A057F',
        'TC-BG6',
        'X669',
        'XM-RA3',
      ].sort(),
    );
    expect(deals.find((p) => p.sku === 'SM-A057F')).toEqual({
      sku: 'SM-A057F',
      name: 'Samsung Galaxy A05s 64GB',
      price: 95000,
      image_path: '/catalog/product/s/a/samsung-galaxy-a05s-64gb-front.jpg',
    });
  });

  // Category 39 lies below 37, so every product of the first has to appear in the second.
  it('answers a parent category with the products of the categories below it', async () => {
    const [leaf, parent] = await Promise.all([
      get(t.app, '/shop/getCategoryProducts.php?id=39'),
      get(t.app, '/shop/getCategoryProducts.php?id=37'),
    ]);
    const leafSkus = json<Summary[]>(leaf).map((p) => p.sku);
    const parentSkus = json<Summary[]>(parent).map((p) => p.sku);
    expect(leafSkus.length).toBeGreaterThan(0);
    expect(parentSkus).toEqual(expect.arrayContaining(leafSkus));
    // A product filed under several of the lower categories must be listed once; a repeated SKU
    // would make the set smaller than the list.
    expect(new Set(parentSkus).size).toBe(parentSkus.length);
  });

  // The last row decodes to '1 OR 1=1', which the id schema turns away before any lookup.
  it.each([
    ['an unknown category', '/shop/getCategoryProducts.php?id=99999', 404],
    ['no id', '/shop/getCategoryProducts.php', 400],
    ['an id with SQL in it', '/shop/getCategoryProducts.php?id=1%20OR%201%3D1', 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await get(t.app, url)).statusCode).toBe(status);
  });
});

describe('large seed', () => {
  it('adds 5,000 LENOVO products to "All Accessories"', async () => {
    const large = await startTestApp({ largeSeed: true });
    try {
      const category = json<Summary[]>(await get(large.app, '/shop/getCategoryProducts.php?id=38'));
      // This gateway route answers a JSON string that itself holds JSON, hence the two parses.
      const brand = JSON.parse(
        JSON.parse((await get(large.app, '/gateway/get_brand_products?brand_id=2085')).body) as string,
      ) as Summary[];
      expect(category.length).toBeGreaterThanOrEqual(5000);
      expect(brand.length).toBeGreaterThanOrEqual(5000);
      // The shared app, started without the option, still has fewer than 50 products in the same
      // category, so the extra ones come from the large seed.
      expect(json<Summary[]>(await get(t.app, '/shop/getCategoryProducts.php?id=38')).length).toBeLessThan(
        50,
      );
    } finally {
      // Closed even when an expectation above fails, so the second app does not outlive the test.
      await large.close();
    }
  });
});
