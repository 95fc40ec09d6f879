/*
 * Runs the gateway's catalogue routes against one test app and compares the answers with the
 * seeded products, categories and brands. The shared `t` is filled before the first test and
 * closed after the last; the tests only send GET requests, so they don't depend on each other's
 * order. Many expectations are exact ids, prices, counts and positions, so a change to the seeded
 * catalogue has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, json, startTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

/**
 * Recursive, so one type describes the root and the branches at every depth; it names just the
 * fields the tests read.
 */
interface Category {
  id: number;
  name: string;
  is_active: boolean;
  children_data: Category[];
}

/**
 * The order of the entries matters: the tests pick values by index and not by `attribute_code`.
 */
type Attributes = Array<{ attribute_code: string; value: string }>;

describe('GET show_product', () => {
  it('answers the full product record', async () => {
    const record = json(await get(t.app, '/gateway/show_product?sku=SM-A155F'));
    expect(record).toMatchObject({
      sku: 'SM-A155F',
      name: 'Samsung Galaxy A15 128GB Dual SIM',
      price: 189000,
    });
    expect(record['id']).toEqual(expect.any(Number));
    expect(record['title']).toBe('Samsung Galaxy A15 128GB Dual SIM');
    expect(record['extension_attributes']).toMatchObject({ stock_item: { is_in_stock: true } });
    const gallery = record['media_gallery_entries'] as Array<{ file: string }>;
    expect(gallery.length).toBe(3);
    expect(gallery.every((entry) => entry.file.startsWith('/catalog/product/'))).toBe(true);
  });

  // The positions are part of the contract. An attribute inserted before one of these three would
  // shift it and fail the test, even with every code and value still present.
  it('holds the description at 0, the list picture at 5 and the page path at 17', async () => {
    const record = json(await get(t.app, '/gateway/show_product?sku=EP-T2510'));
    const attributes = record['custom_attributes'] as Attributes;
    // More than 17 entries means at least 18, so index 17 exists. The optional chaining below
    // would otherwise turn a short list into a less telling mismatch on undefined.
    expect(attributes.length).toBeGreaterThan(17);
    expect(attributes.every((entry) => typeof entry.value === 'string')).toBe(true);
    expect(attributes[0]?.value).toMatch(/^<p><strong>Samsung 25W Super Fast Charger<\/strong>/);
    // The description is HTML text, so an ampersand has to arrive in its escaped form.
    expect(attributes[0]?.value).toContain('&amp;');
    expect(attributes[5]?.value).toBe('/catalog/product/s/a/samsung-25w-super-fast-charger-front.jpg');
    expect(attributes[17]?.value).toBe('samsung-25w-super-fast-charger.html');
  });

  // Each row brings its own check, because the seeded peculiarities sit in different fields. Note
  // the two kinds of absence: a product without pictures has an empty gallery array, while one
  // without a title lacks the key altogether.
  it.each([
    [
      'out of stock',
      'HW-Y9-2019',
      (r: Record<string, unknown>) =>
        expect(r['extension_attributes']).toMatchObject({ stock_item: { is_in_stock: false } }),
    ],
    [
      'without gallery',
      'YZ-C21',
      (r: Record<string, unknown>) => expect(r['media_gallery_entries']).toEqual([]),
    ],
    ['without title', 'OR-CABLE-1M', (r: Record<string, unknown>) => expect(r).not.toHaveProperty('title')],
    ['priced 12.5', 'OR-SIM-PIN', (r: Record<string, unknown>) => expect(r['price']).toBe(12.5)],
  ])('answers a product %s as seeded', async (_case, sku, check) => {
    check(json(await get(t.app, `/gateway/show_product?sku=${sku}`)));
  });

  // The route itself raises just the 404. A missing or empty sku is turned down by the query
  // string schema before any lookup, hence 400.
  it('answers 404 for an unknown sku and 400 without one', async () => {
    expect((await get(t.app, '/gateway/show_product?sku=NOPE')).statusCode).toBe(404);
    expect((await get(t.app, '/gateway/show_product')).statusCode).toBe(400);
    expect((await get(t.app, '/gateway/show_product?sku=')).statusCode).toBe(400);
  });
});

describe('GET search', () => {
  // Returns the whole search answer, not a list of skus. Encoding the terms keeps characters such
  // as `&` and `#` inside the one parameter.
  const skus = async (terms: string) =>
    json<{ items: Array<{ sku: string }>; total_count: number }>(
      await get(t.app, `/gateway/search?terms=${encodeURIComponent(terms)}`),
    );

  it('finds products whose name holds every word, as product records', async () => {
    const found = await skus('galaxy a15');
    // Sorted before comparing, so the test fixes which products match and leaves their order open.
    expect(found.items.map((item) => item.sku).sort()).toEqual(['OR-CASE-A15', 'SM-A155F']);
    expect(found.total_count).toBe(2);
    expect(found.items[0]).toHaveProperty('custom_attributes');
  });

  // Covers sku matching that ignores case (`x6528` finds `X6528`) and characters with a meaning
  // elsewhere. `%` and `_` are wildcards in SQL LIKE, so an unescaped one would match products
  // instead of giving the empty list expected here. Three blanks pass the schema and still find
  // nothing.
  it.each([
    ['a sku', 'x6528', ['X6528']],
    ['a term with a double quote', '43"', ['LG-43UR7300']],
    ['a wildcard that must match itself', '%', []],
    ['an underscore', '_', []],
    ['characters of a query string', 'a&b=c#d?e+f', []],
    ['nothing but blanks', '   ', []],
  ])('searches by %s', async (_case, terms, expected) => {
    expect((await skus(terms)).items.map((item) => item.sku)).toEqual(expected);
  });

  it('answers an empty term with an empty list and rejects an over-long or missing one', async () => {
    expect((await skus('')).items).toEqual([]);
    // 201 characters is one more than the route's limit of 200.
    expect((await get(t.app, `/gateway/search?terms=${'a'.repeat(201)}`)).statusCode).toBe(400);
    expect((await get(t.app, '/gateway/search')).statusCode).toBe(400);
  });
});

describe('GET get_categories', () => {
  it('answers the root with a tree three levels deep and inactive branches', async () => {
    const root = json<Category>(await get(t.app, '/gateway/get_categories'));
    const top = root.children_data;
    expect(top.map((c) => c.name)).toEqual([
      'Phones & Tablets',
      'Computing',
      'Audio',
      'Wearables',
      'TV & Home Entertainment',
      'Gaming',
      'Daily Deals',
    ]);
    // Inactive categories stay in the tree with `is_active` false, so filtering them is left to
    // the reader of the answer.
    expect(top.filter((c) => !c.is_active).map((c) => c.name)).toEqual(['TV & Home Entertainment', 'Gaming']);
    const phones = top[0]?.children_data[0];
    expect(phones?.name).toBe('Mobile Phones');
    // The third value is the number of children; 0 shows that these branches end at the third
    // level.
    expect(phones?.children_data.map((c) => [c.name, c.is_active, c.children_data.length])).toEqual([
      ['Smartphones', true, 0],
      ['Feature Phones', true, 0],
      ['Refurbished Phones', false, 0],
    ]);
    expect(top.find((c) => c.id === 184)).toMatchObject({ name: 'Daily Deals', children_data: [] });
  });
});

describe('GET get_product_for_the_months, brands and get_brand_products', () => {
  it('answers the products of the month as a product list answer', async () => {
    const answer = json<{ items: Array<Record<string, unknown>> }>(
      await get(t.app, '/gateway/get_product_for_the_months'),
    );
    expect(answer.items.length).toBe(8);
    expect(answer.items[0]?.['sku']).toBe('SM-A155F');
    // The listed products must keep the same attribute positions as a single product record:
    // description at 0, list picture at 5.
    for (const item of answer.items) {
      const attributes = item['custom_attributes'] as Attributes;
      expect(attributes[0]?.value).toMatch(/^<p>/);
      expect(attributes[5]?.value).toMatch(/^\/catalog\/product\/.+\.jpg$/);
    }
  });

  it('lists the nine dashboard brands with their ids among the brands', async () => {
    const brands = json<Array<{ label: string; value: number }>>(await get(t.app, '/gateway/brands'));
    // Turned into a label-to-id map so the check doesn't depend on the order of the brands;
    // `toMatchObject` lets further brands be present.
    const byLabel = Object.fromEntries(brands.map((b) => [b.label, b.value]));
    expect(byLabel).toMatchObject({
      ASUS: 2093,
      HTC: 2075,
      HUAWEI: 853,
      LG: 2082,
      INFINIX: 2086,
      YEZZ: 2060,
      SAMSUNG: 852,
      INNJOO: 2081,
      LENOVO: 2085,
    });
    expect(brands.length).toBeGreaterThan(9);
  });

  it('answers a brand’s products encoded twice: a JSON string holding the list', async () => {
    const response = await get(t.app, '/gateway/get_brand_products?brand_id=852');
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The first parse yields a string, not an array; the second parse, of that string, yields the
    // products.
    const outer: unknown = JSON.parse(response.body);
    expect(typeof outer).toBe('string');
    const list = JSON.parse(outer as string) as Array<Record<string, unknown>>;
    expect(list.length).toBe(10);
    // The exact key list also fails when a field is added, so these entries stay smaller than full
    // product records.
    expect(Object.keys(list[0] ?? {}).sort()).toEqual(['image_path', 'name', 'price', 'sku']);
    expect(list.map((p) => p['sku'])).toContain('SM-A057F');
    expect(list.find((p) => p['sku'] === 'SM-A057F')?.['price']).toBe(95000);
  });

  // Brand 1 is well formed but absent, so the route answers 404. The other rows break the query
  // string schema, which also refuses parameters on a route that takes none.
  it.each([
    ['an unknown brand', '/gateway/get_brand_products?brand_id=1', 404],
    ['a brand id that is not a number', '/gateway/get_brand_products?brand_id=SAMSUNG', 400],
    ['no brand id', '/gateway/get_brand_products', 400],
    ['a query on brands', '/gateway/brands?all=1', 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await get(t.app, url)).statusCode).toBe(status);
  });
});
