import { spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { makeStamp } from './phone-settings.mjs';

function keyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    publicPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}
const pair = keyPair();
const other = keyPair();

const release: Record<string, string> = {
  KOVARA_GATEWAY_URL: 'https://gateway.kovara.ng/',
  KOVARA_SHOP_API_URL: 'https://www.kovara.ng/api/',
  KOVARA_MEDIA_URL: 'https://www.kovara.ng/media',
  KOVARA_SITE_URL: 'https://www.kovara.ng/',
  KOVARA_MAP_URL: 'https://maps.kovara.ng/',
  KOVARA_UPDATE_URL: 'https://updates.kovara.ng/updates/manifest.json',
  KOVARA_LIVE_UPDATE_PUBLIC_KEY: pair.publicPem,
};

let tmp: string;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-make-update-'));
  fs.writeFileSync(path.join(tmp, 'key.pem'), pair.privatePem);
  fs.writeFileSync(path.join(tmp, 'other-key.pem'), other.privatePem);
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

interface Case {
  /** The build's settings, over a release build with live update on. */
  settings?: Record<string, string | undefined>;
  stamped?: boolean;
  /** Changes the content after it was stamped. */
  tamper?: boolean;
  args?: string[];
  key?: string;
  baseUrl?: string;
}

function makeUpdate(name: string, c: Case) {
  const web = path.join(tmp, name.replace(/\W+/g, '-'), 'web');
  const out = path.join(path.dirname(web), 'updates');
  fs.mkdirSync(web, { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Kovara</title>');
  const settings = Object.fromEntries(
    Object.entries({ ...release, ...c.settings }).filter((e): e is [string, string] => e[1] !== undefined),
  );
  const stamp = makeStamp(settings, '1.2.4', web);
  if (c.stamped !== false) fs.writeFileSync(path.join(web, 'bundle.json'), JSON.stringify(stamp));
  if (c.tamper) fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Other</title>');
  const run = spawnSync('node', ['scripts/make-update.mjs', ...(c.args ?? ['--native', '10200-10203'])], {
    encoding: 'utf8',
    env: {
      ...process.env,
      KOVARA_UPDATE_PRIVATE_KEY: path.join(tmp, c.key ?? 'key.pem'),
      KOVARA_UPDATE_BASE_URL: c.baseUrl ?? 'https://updates.kovara.ng/updates/',
      KOVARA_UPDATE_SOURCE: web,
      KOVARA_UPDATES_DIR: out,
    },
  });
  return { run, stamp, out };
}

describe('make-update', () => {
  it('signs a release build with live update on, naming its bundle and the app builds it suits', () => {
    const { run, stamp, out } = makeUpdate('release', {});
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const manifest = JSON.parse(fs.readFileSync(path.join(out, 'manifest.json'), 'utf8')) as unknown;
    expect(manifest).toMatchObject({
      bundleId: stamp.bundleId,
      version: '1.2.4',
      build: 10204,
      native: { min: 10200, max: 10203 },
      url: `https://updates.kovara.ng/updates/${stamp.bundleId}.zip`,
    });
    expect(fs.existsSync(path.join(out, `${stamp.bundleId}.zip`))).toBe(true);
  });

  it.each<[string, Case, string]>([
    ['a build not made by build:phone', { stamped: false }, 'was not made by `npm run build:phone`'],
    ['content changed after stamping', { tamper: true }, 'has changed since'],
    [
      'a build with live update off',
      { settings: { KOVARA_UPDATE_URL: undefined, KOVARA_LIVE_UPDATE_PUBLIC_KEY: undefined } },
      'built with live update off',
    ],
    ['a debug build', { settings: { KOVARA_PHONE_DEBUG: '1' } }, 'is a debug build'],
    [
      'the example addresses of the test build',
      { settings: { KOVARA_GATEWAY_URL: 'https://gateway.example.com/' } },
      'KOVARA_GATEWAY_URL is an example address',
    ],
    [
      'a stand-in on the local network',
      { settings: { KOVARA_SHOP_API_URL: 'http://192.168.1.20:8100/shop/' } },
      'KOVARA_SHOP_API_URL does not use https',
    ],
    [
      'a relative address',
      { settings: { KOVARA_MEDIA_URL: '/media' } },
      'KOVARA_MEDIA_URL is not an absolute',
    ],
    [
      'an example update address',
      { settings: { KOVARA_UPDATE_URL: 'https://updates.example.org/manifest.json' } },
      'KOVARA_UPDATE_URL is an example address',
    ],
    [
      'an example base address',
      { baseUrl: 'https://kovara.test/updates/' },
      'KOVARA_UPDATE_BASE_URL is an example',
    ],
    ['no app builds named', { args: [] }, 'name the app build numbers'],
    ['app builds that would never take it', { args: ['--native', '10204-10206'] }, 'names no app'],
    ['a key that is not the pair of the built-in one', { key: 'other-key.pem' }, 'is not the pair'],
    ['a key file that is not there', { key: 'missing.pem' }, 'there is no private key'],
  ])('refuses %s', (name, c, message) => {
    const { run, out } = makeUpdate(name, c);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
    expect(fs.existsSync(out)).toBe(false);
  });
});
