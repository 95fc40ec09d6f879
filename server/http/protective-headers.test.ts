/*
 * Starts one app with a temporary build folder and two outside origins, then reads the security
 * headers of its answers. The policy header is parsed into a map so that single directives can be
 * compared. The last cases need no server: they check how build variables become the origins that
 * the policy is given.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post, startTestApp, type TestApp } from '../testing/test-app.js';
import { readSettings } from '../settings.js';

let t: TestApp;
let dist: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-dist-'));
  // A minimal page is enough for the root address to answer as the built app would.
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Kovara app</title>');
  t = await startTestApp({
    staticDir: dist,
    appSources: { images: ['https://media.kovara.example'], connections: ['https://api.kovara.example'] },
  });
});
afterAll(async () => {
  // The app is closed before the folder it serves from is removed.
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** The directives of a policy by name, each with its sources. */
function directives(response: LightMyRequestResponse): Map<string, string[]> {
  // Cuts at semicolons, then at white space: `img-src 'self' data:` becomes the key img-src with
  // two sources. Keywords keep their single quotes, which is why the expected values carry them.
  const policy = String(response.headers['content-security-policy'] ?? '');
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

/**
 * Each request is wrapped in a function because this table is built when the module loads, before
 * beforeAll has assigned the app. The broken JSON body makes the parser fail, so error answers are
 * covered as well as normal ones.
 */
const answers: Array<[string, () => Promise<LightMyRequestResponse>]> = [
  ['the app page', () => get(t.app, '/')],
  ['a JSON answer', () => get(t.app, '/gateway/brands')],
  ['a refusal', () => post(t.app, '/gateway/login', '{broken', { 'content-type': 'application/json' })],
  ['an address that does not exist', () => get(t.app, '/nothing/here')],
  [
    'the card-payment page',
    () => get(t.app, '/gateway/getpay/index?order_id=999&amount=100&email=a%40b.ng&name=A%20B'),
  ],
  ['a product picture', () => get(t.app, '/media/catalog/product/nothing.png')],
  ['a share page', () => get(t.app, '/site/nothing.html')],
];

describe('protective headers', () => {
  // The patterns for the permissions policy match a whole entry between commas, so a longer
  // feature name ending in the same word does not count.
  it.each(answers)('%s cannot be framed, sniffed or leak its address', async (_name, answer) => {
    const response = await answer();
    expect(directives(response).get('frame-ancestors')).toEqual(["'none'"]);
    expect(response.headers['x-frame-options']).toBe('DENY');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.headers['permissions-policy']).toMatch(/(^|, )geolocation=\(self\)(,|$)/);
    expect(response.headers['permissions-policy']).toMatch(/(^|, )camera=\(\)(,|$)/);
  });

  it('runs only scripts from its own files, with no inline script or handler', async () => {
    const policy = directives(await get(t.app, '/'));
    // Compared as whole lists: one added source, such as 'unsafe-inline', makes the test fail.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('script-src-attr')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
  });

  it('lets the app reach the picture and back-end origins it is built for', async () => {
    const policy = directives(await get(t.app, '/'));
    // Only containment is checked here, since pictures may also come from data: and blob: sources;
    // the connection list is compared in full.
    expect(policy.get('img-src')).toContain('https://media.kovara.example');
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.kovara.example']);
  });

  // The picture route overrides the plugin's same-origin default for this header; the data route
  // keeps it.
  it('pictures may be shown by an app of another origin; answers with data may not be embedded', async () => {
    const picture = await get(t.app, '/maps/api/staticmap');
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
    const data = await get(t.app, '/gateway/brands');
    expect(data.headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  it.each([
    [
      'absolute addresses give their origins',
      'https://cdn.kovara.example/media',
      'https://cdn.kovara.example',
    ],
    ['paths of the stand-in itself add nothing', '/media', undefined],
  ])('the build variables: %s', (_name, media, expected) => {
    // The gateway address carries a path, and only scheme, host and port may remain. A media
    // setting that is a bare path has no origin of its own, so the list stays empty.
    const settings = readSettings({
      KOVARA_MEDIA_URL: media,
      KOVARA_GATEWAY_URL: 'http://10.0.2.2:8100/gateway/',
    });
    expect(settings.appSources.images).toEqual(expected === undefined ? [] : [expected]);
    expect(settings.appSources.connections).toEqual(['http://10.0.2.2:8100']);
  });
});
