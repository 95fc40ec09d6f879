/*
 * Follows a live update from folder to download: files are zipped and signed, the release script
 * writes bundle and manifest, and the test app serves them from the same updates folder. The tests
 * share one temporary tree and one key pair, so a test that alters the web folder has to leave it
 * usable for the next. The script runs as a separate Node process, configured through its
 * environment.
 */
import { createVerify, generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeStamp } from '../../../scripts/phone-settings.mjs';
import { signBundle, zipDirectory } from '../../../scripts/update-bundle.mjs';
import { get, json, startTestApp, type TestApp } from '../../testing/test-app.js';

// A throwaway key pair per run; the real private key never comes near the repository.
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();

/**
 * Checks against the public half only, as a receiver of the bundle would. The signature is
 * expected as base64 text.
 */
function verifies(data: Buffer, signature: string): boolean {
  return createVerify('RSA-SHA256').update(data).verify(publicPem, signature, 'base64');
}

let tmp: string;
let web: string;
let updates: string;
let t: TestApp;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-update-'));
  web = path.join(tmp, 'web');
  // Only the path is fixed here; the folder is not created by this setup. It lies beside `web`,
  // not inside it, so written bundles never become part of the next zip.
  updates = path.join(tmp, 'updates');
  fs.mkdirSync(path.join(web, 'img'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Kovara</title>');
  fs.writeFileSync(path.join(web, 'img', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  t = await startTestApp({ updatesDir: updates });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('the update bundle', () => {
  it('is signed so that the public key verifies it, and a changed file does not verify', () => {
    const zip = zipDirectory(web);
    const { signature } = signBundle(zip, privatePem);
    expect(verifies(zip, signature)).toBe(true);

    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Changed</title>');
    try {
      expect(verifies(zipDirectory(web), signature)).toBe(false);
    } finally {
      // Restored even when the assertion fails, because the later tests zip the same folder.
      fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Kovara</title>');
    }
  });

  it('is a zip whose entries hold the files as they are', () => {
    const zip = zipDirectory(web);
    // The first entry (sorted: img/logo.svg) sits right after its 30-byte header and its name.
    const nameLength = zip.readUInt16LE(26);
    expect(zip.subarray(30, 30 + nameLength).toString()).toBe('img/logo.svg');
    const packed = zip.subarray(30 + nameLength, 30 + nameLength + zip.readUInt32LE(18));
    // Zip entries hold raw deflate data without the zlib wrapper, hence `inflateRawSync`.
    expect(zlib.inflateRawSync(packed).toString()).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(zip.readUInt32LE(14)).toBe(zlib.crc32(fs.readFileSync(path.join(web, 'img', 'logo.svg'))));
  });
});

describe('GET /updates', () => {
  it('serves the manifest and the bundle the script wrote, and they match', async () => {
    const keyFile = path.join(tmp, 'update-key.pem');
    fs.writeFileSync(keyFile, privatePem);
    // What `build:phone` leaves in a release build with live update on.
    const release = {
      KOVARA_GATEWAY_URL: 'https://gateway.kovara.ng/',
      KOVARA_SHOP_API_URL: 'https://www.kovara.ng/api/',
      KOVARA_MEDIA_URL: 'https://www.kovara.ng/media',
      KOVARA_SITE_URL: 'https://www.kovara.ng/',
      KOVARA_MAP_URL: 'https://maps.kovara.ng/',
      KOVARA_UPDATE_URL: 'https://updates.kovara.ng/updates/manifest.json',
      KOVARA_LIVE_UPDATE_PUBLIC_KEY: publicPem,
    };
    const stamp = makeStamp(release, '1.2.4', web);
    // The stamp has to be in the folder before the script packs it. After the run the folder must
    // stay unchanged, since it is zipped again below for comparison.
    fs.writeFileSync(path.join(web, 'bundle.json'), JSON.stringify(stamp));
    // The script path is relative, so the tests depend on being started from the project root.
    const run = spawnSync('node', ['scripts/make-update.mjs', '--native', '10203'], {
      encoding: 'utf8',
      env: {
        ...process.env,
        KOVARA_UPDATE_PRIVATE_KEY: keyFile,
        KOVARA_UPDATE_BASE_URL: 'https://updates.kovara.ng/updates',
        KOVARA_UPDATES_DIR: updates,
        KOVARA_UPDATE_SOURCE: web,
      },
    });
    // Compared before the status, so a failing script shows its own message in the test output.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);

    const manifest = json<Record<string, unknown>>(await get(t.app, '/updates/manifest.json'));
    // Version 1.2.4 is expected as build 10204, one above the native build 10203. The single
    // `--native` value serves as both ends of the range.
    expect(manifest).toMatchObject({
      bundleId: stamp.bundleId,
      build: 10204,
      native: { min: 10203, max: 10203 },
    });
    expect(manifest['url']).toBe(`https://updates.kovara.ng/updates/${stamp.bundleId}.zip`);
    const bundle = await get(t.app, `/updates/${stamp.bundleId}.zip`);
    expect(bundle.statusCode).toBe(200);
    expect(bundle.headers['content-type']).toBe('application/zip');
    const zip = bundle.rawPayload;
    // Byte equality holds only if zipping is reproducible: the same files must give the same
    // archive on every run.
    expect(zip.equals(zipDirectory(web))).toBe(true);
    // Signing again gives the same text because RSA signatures with PKCS#1 v1.5 padding contain no
    // random part.
    expect(manifest).toMatchObject(signBundle(zip, privatePem));
    expect(verifies(zip, String(manifest['signature']))).toBe(true);
  });

  it('refuses a key inside the repository', () => {
    const run = spawnSync('node', ['scripts/make-update.mjs'], {
      encoding: 'utf8',
      env: {
        ...process.env,
        KOVARA_UPDATE_PRIVATE_KEY: 'package.json',
        KOVARA_UPDATE_BASE_URL: 'https://updates.example.com/updates/',
        KOVARA_UPDATES_DIR: updates,
      },
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('inside the repository');
  });

  // The first name is well formed but has no file behind it. The second decodes to
  // `../package.json` and the third ends in `.txt`; neither fits the route's name pattern.
  it.each(['/updates/missing.zip', '/updates/..%2Fpackage.json', '/updates/notes.txt'])(
    'answers 404 for %s',
    async (url) => {
      expect((await get(t.app, url)).statusCode).toBe(404);
    },
  );
});
