import zlib from 'node:zlib';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressInformation, orderUrl, savedAddresses } from './testing/checkout-fixtures.js';
import {
  addItem,
  get,
  guestCart,
  json,
  post,
  query,
  signUp,
  startTestApp,
  type TestApp,
} from './testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ corsOrigins: ['http://localhost:4200'] });
});
afterAll(async () => t.close());

describe('persistence', () => {
  it('keeps accounts, carts, addresses and orders across a restart, and seeds only once', async () => {
    const customer = await signUp(t.app, 'stays@kovara.test', 'stays-pass');
    await post(t.app, `/gateway/add_shipping_address?current_user=${customer}`, {
      firstname: 'Stay',
      lastname: 'Put',
      telephone: '0800000000',
      address: '1 Marina',
      city: 'Lagos Island',
      state: '487',
      country: 'NG',
      zipCode: '101001',
      billing: false,
    });
    const guest = await guestCart(t.app);
    await addItem(t.app, guest, 'OR-GLASS', 2);
    const customerCartId = (await post(t.app, `/gateway/create_custormer_cart?customerId=${customer}`, ''))
      .body;
    await addItem(t.app, customerCartId, 'OR-18W', 1, customer);
    const [address] = await savedAddresses(t.app, customer);
    if (address === undefined) throw new Error('address saved');
    const order = json<{ order_id: number }>(
      await get(
        t.app,
        orderUrl({
          fname: 'Stay',
          lname: 'Put',
          email: 'stays@kovara.test',
          region_id: 487,
          city: address.city,
          street: address.street[0] ?? '',
          telephone: address.telephone,
          pmethod: 'checkmo',
          smethod: 'freeshipping_freeshipping',
          quote_id: customerCartId,
        }),
      ),
    );
    const products = json<{ total_count: number }>(
      await get(t.app, '/gateway/search?terms=oraimo'),
    ).total_count;

    const app = await t.restart();
    expect(
      json(await post(app, '/gateway/login', { username: 'stays@kovara.test', password: 'stays-pass' })),
    ).toHaveProperty('token');
    expect(json(await get(app, `/gateway/get_cart_total?${query([['cart_id', guest]])}`))['items_qty']).toBe(
      2,
    );
    expect((await savedAddresses(app, customer)).map((a) => a.city)).toEqual(['Lagos Island']);
    const history = json<{ items: Array<{ entity_id: number }> }>(
      await get(app, '/gateway/orders?email=stays%40kovara.test'),
    );
    expect(history.items.map((o) => o.entity_id)).toEqual([order.order_id]);
    expect(json<{ total_count: number }>(await get(app, '/gateway/search?terms=oraimo')).total_count).toBe(
      products,
    );
    expect(json<unknown[]>(await get(app, '/gateway/brands')).length).toBe(15);
  });

  it('records the chosen shipping method on the cart itself', async () => {
    const [address] = await savedAddresses(t.app, 1);
    if (address === undefined) throw new Error('demo has addresses');
    const guest = await guestCart(t.app);
    await addItem(t.app, guest, 'OR-18W');
    await post(
      t.app,
      `/gateway/get_payment_methods?${query([['cart_id', guest]])}`,
      addressInformation(address, 'freeshipping', 'freeshipping'),
    );
    const row = t
      .sql()
      .prepare('SELECT shipping_carrier, shipping_method FROM carts WHERE masked_id = ?')
      .get(JSON.parse(guest));
    expect(row).toEqual({ shipping_carrier: 'freeshipping', shipping_method: 'freeshipping' });
  });
});

describe('CORS', () => {
  it('names a listed origin, and only that', async () => {
    const listed = await t.app.inject({
      url: '/gateway/brands',
      headers: { origin: 'http://localhost:4200' },
    });
    expect(listed.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    const other = await t.app.inject({ url: '/gateway/brands', headers: { origin: 'http://evil.example' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight for a JSON POST', async () => {
    const response = await t.app.inject({
      method: 'OPTIONS',
      url: '/gateway/login',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    expect(response.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });
});

describe('error answers', () => {
  it.each([
    ['an unknown path', () => get(t.app, '/gateway/no_such_thing'), 404],
    [
      'a body over the limit',
      () => post(t.app, '/gateway/login', { username: 'a'.repeat(70_000), password: 'b' }),
      413,
    ],
    [
      'an unsupported content type',
      () => post(t.app, '/gateway/login', '<x/>', { 'content-type': 'application/xml' }),
      415,
    ],
    ['broken JSON', () => post(t.app, '/gateway/login', '{', { 'content-type': 'application/json' }), 400],
  ])('answer %s with a short message and nothing internal', async (_case, send, status) => {
    const response = await send();
    expect(response.statusCode).toBe(status);
    const body = json(response);
    expect(Object.keys(body)).toEqual(['message']);
    expect(response.body).not.toMatch(/FST_|stack|Error:|\bat \//);
  });
});

describe('static app', () => {
  it('serves the built app at / when its folder exists, beside the API', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Kovara app</title>');
    fs.writeFileSync(path.join(dist, 'main.js'), 'console.log(1)');
    const withApp = await startTestApp({ staticDir: dist });
    try {
      const index = await get(withApp.app, '/');
      expect(index.statusCode).toBe(200);
      expect(index.body).toContain('Kovara app');
      expect((await get(withApp.app, '/main.js')).headers['content-type']).toMatch(/javascript/);
      expect((await get(withApp.app, '/gateway/brands')).statusCode).toBe(200);
      expect((await get(withApp.app, '/gateway/nothing')).statusCode).toBe(404);
    } finally {
      await withApp.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('serves bundles precompressed and cached for good, the page itself fresh, JSON compressed', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-dist-'));
    const bundle = 'console.log("kovara");'.repeat(200);
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<!doctype html><title>Kovara app</title>${' '.repeat(2000)}`,
    );
    fs.writeFileSync(path.join(dist, 'chunk-3KlrrqdB.js'), bundle);
    fs.writeFileSync(path.join(dist, 'chunk-3KlrrqdB.js.br'), zlib.brotliCompressSync(bundle));
    const withApp = await startTestApp({ staticDir: dist });
    try {
      const br = { 'accept-encoding': 'gzip, deflate, br' };
      const script = await withApp.app.inject({ method: 'GET', url: '/chunk-3KlrrqdB.js', headers: br });
      expect(script.headers['content-encoding']).toBe('br');
      expect(zlib.brotliDecompressSync(script.rawPayload).toString()).toBe(bundle);
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');

      const index = await withApp.app.inject({ method: 'GET', url: '/', headers: br });
      expect(index.statusCode).toBe(200);
      expect(index.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(index.rawPayload).toString()).toContain('Kovara app');

      const tree = await withApp.app.inject({
        method: 'GET',
        url: '/gateway/get_categories',
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(tree.headers['content-encoding']).toBe('gzip');
      expect(JSON.parse(zlib.gunzipSync(tree.rawPayload).toString())).toHaveProperty('children_data');
    } finally {
      await withApp.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  // Names as a production build writes them: the bundler's entry files and the chunk merge's.
  it.each([
    ['main-4IILCUTT.js', 'public, max-age=31536000, immutable'],
    ['styles-F2BUHMBF.css', 'public, max-age=31536000, immutable'],
    ['chunk-3KlrrqdB.js', 'public, max-age=31536000, immutable'],
    ['chunk-CjFN3u_A.js', 'public, max-age=31536000, immutable'],
    ['chunk--Ei-XdR5.js', 'public, max-age=31536000, immutable'],
    ['chunk-CnRScHE-.js', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['main.js', 'no-cache'],
    ['swiper/pagination-element.min.css', 'no-cache'],
    ['address/state.json', 'no-cache'],
  ])('serves %s with cache-control %s', async (name, cacheControl) => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-dist-'));
    fs.mkdirSync(path.join(dist, path.dirname(name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), 'x');
    const withApp = await startTestApp({ staticDir: dist });
    try {
      const answer = await get(withApp.app, `/${name}`);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    } finally {
      await withApp.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('runs the API alone when the folder is missing', async () => {
    const alone = await startTestApp({ staticDir: path.join(os.tmpdir(), 'kovara-no-such-dist') });
    try {
      expect((await get(alone.app, '/')).statusCode).toBe(404);
      expect((await get(alone.app, '/gateway/brands')).statusCode).toBe(200);
    } finally {
      await alone.close();
    }
  });
});
