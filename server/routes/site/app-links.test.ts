/*
 * Checks which addresses of the site are answered with app-link files, which with the app's HTML
 * shell and which with a JSON 404. Two apps share one temporary static folder: one is started with
 * app-link owners, the other without, so the same request can be compared with and without a
 * claim. Requests are injected into the app directly, and the folder lives until both apps are
 * closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startTestApp, type TestApp } from '../../testing/test-app.js';

const shellHtml = '<!doctype html><title>Kovara shell</title>';
let web: string;
let claimed: TestApp;
let unclaimed: TestApp;

beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-shell-'));
  // The shell is written before either app starts, so the static folder is complete from their
  // first moment.
  fs.writeFileSync(path.join(web, 'index.html'), shellHtml);
  claimed = await startTestApp({
    staticDir: web,
    appLinkOwners: {
      androidPackage: 'com.kovara.shop',
      androidCertFingerprints: ['AB:CD:EF'],
      appleTeamId: 'TEAM123456',
      iosBundleId: 'com.kovara.shop',
    },
  });
  // No owners are passed here, which is what the 404 cases further down rely on.
  unclaimed = await startTestApp({ staticDir: web });
});
afterAll(async () => {
  await claimed.close();
  await unclaimed.close();
  // The folder goes last, because both apps serve from it until they are closed.
  fs.rmSync(web, { recursive: true, force: true });
});

describe('app-link files', () => {
  it('assetlinks.json names the package and the certificates it was given', async () => {
    const response = await claimed.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The whole document is compared, so an extra statement or a second target would fail the test
    // as well.
    expect(json<unknown[]>(response)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.kovara.shop',
          sha256_cert_fingerprints: ['AB:CD:EF'],
        },
      },
    ]);
  });

  it('apple-app-site-association claims the screen paths for the team app, as JSON', async () => {
    const response = await claimed.app.inject({
      method: 'GET',
      url: '/.well-known/apple-app-site-association',
    });
    expect(response.statusCode).toBe(200);
    // The address has no file extension to derive a type from, so the route has to set JSON
    // itself.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const details = json<{ applinks: { details: Array<{ appIDs: string[]; components: unknown[] }> } }>(
      response,
    ).applinks.details;
    // The app id joins team and bundle id with a dot: TEAM123456 and com.kovara.shop give
    // TEAM123456.com.kovara.shop.
    expect(details[0]?.appIDs).toEqual(['TEAM123456.com.kovara.shop']);
    expect(details[0]?.components).toContainEqual({ '/': '/product/*' });
    expect(details[0]?.components).toContainEqual({ '/': '/about' });
  });

  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    'without owners set, %s claims nothing',
    async (url) => {
      expect((await unclaimed.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});

describe('screen addresses', () => {
  // These requests carry no `sec-fetch-mode` header, so known screen paths must yield the shell
  // without it.
  it.each(['/product/SM-A057F', '/category/30', '/brand/2', '/store/1_1', '/about', '/policy'])(
    '%s is the app, never kept in a cache',
    async (url) => {
      const response = await claimed.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(shellHtml);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it('an unknown address opened by a browser is the app, which says so itself', async () => {
    const response = await claimed.app.inject({
      method: 'GET',
      url: '/no/such/screen',
      headers: { 'sec-fetch-mode': 'navigate' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(shellHtml);
  });

  // Each row breaks one condition of the shell fallback: the first has an unknown path but no
  // navigation header, the second has the header but lies under /gateway.
  it.each([
    ['a request that is no page', '/no/such/screen', {}],
    ['an unknown path of the Gateway', '/gateway/nothing-here', { 'sec-fetch-mode': 'navigate' }],
  ])('%s stays a JSON 404', async (_name, url, headers) => {
    const response = await claimed.app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(404);
    expect(json(response)).toEqual({ message: 'Not found.' });
  });
});
