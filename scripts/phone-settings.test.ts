import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { buildNumber, contentHash, makeStamp, phoneSettingProblems } from './phone-settings.mjs';
import { withVersion } from './phone-version.mjs';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-settings-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('build numbers', () => {
  it.each([
    ['0.1.0', 100],
    ['0.1.1', 101],
    ['1.2.4', 10204],
    ['1.3.0', 10300],
    ['2.0.0', 20000],
  ])('%s is build %i', (version, build) => {
    expect(buildNumber(version)).toBe(build);
  });

  it.each(['1.2', '1.2.4-rc.1', '1.100.0', '1.2.100', ''])('refuses %j', (version) => {
    expect(() => buildNumber(version)).toThrow();
  });

  it('writes the version and its build number into both projects', () => {
    const gradle = 'versionCode 100\n        versionName "0.1.0"\n';
    const xcode = 'MARKETING_VERSION = 0.1.0;\nCURRENT_PROJECT_VERSION = 100;\n'.repeat(2);
    const next = withVersion({ gradle, xcode }, '1.2.4');
    expect(next.gradle).toBe('versionCode 10204\n        versionName "1.2.4"\n');
    expect(next.xcode).toBe('MARKETING_VERSION = 1.2.4;\nCURRENT_PROJECT_VERSION = 10204;\n'.repeat(2));
  });
});

describe('the stamp', () => {
  const web = path.join(tmp, 'web');
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'index.html'), '<title>Kovara</title>');

  it('names the bundle by version and content, and leaves itself out of the hash', () => {
    const stamp = makeStamp({}, '1.2.4', web);
    expect(stamp.bundleId).toBe(`1.2.4-${contentHash(web).slice(0, 12)}`);
    expect(stamp.build).toBe(10204);
    expect(stamp.liveUpdate).toBeUndefined();
    fs.writeFileSync(path.join(web, 'bundle.json'), JSON.stringify(stamp));
    expect(contentHash(web)).toBe(stamp.contentHash);
    fs.writeFileSync(path.join(web, 'index.html'), '<title>Other</title>');
    expect(contentHash(web)).not.toBe(stamp.contentHash);
  });

  it('carries live update only with both settings', () => {
    const env = { KOVARA_UPDATE_URL: 'https://u.kovara.ng/m.json', KOVARA_LIVE_UPDATE_PUBLIC_KEY: 'pem' };
    expect(makeStamp(env, '1.2.4', web).liveUpdate).toEqual({
      updateUrl: env.KOVARA_UPDATE_URL,
      publicKey: 'pem',
    });
  });
});

describe('phone settings', () => {
  const addresses = {
    KOVARA_GATEWAY_URL: 'https://gateway.kovara.ng/',
    KOVARA_SHOP_API_URL: 'https://www.kovara.ng/api/',
    KOVARA_MEDIA_URL: 'https://www.kovara.ng/media',
    KOVARA_SITE_URL: 'https://www.kovara.ng/',
    KOVARA_MAP_URL: 'https://maps.kovara.ng/',
  };
  it.each<[string, Record<string, string>, string[]]>([
    ['absolute addresses', {}, []],
    ['a relative address', { KOVARA_MEDIA_URL: '/media' }, ['KOVARA_MEDIA_URL must be an absolute address']],
    ['http without debug', { KOVARA_SITE_URL: 'http://www.kovara.ng/' }, ['KOVARA_SITE_URL must use https']],
    [
      'http for a debug build',
      { KOVARA_SITE_URL: 'http://192.168.1.20:8100/site/', KOVARA_PHONE_DEBUG: '1' },
      [],
    ],
    [
      'an update address without a key',
      { KOVARA_UPDATE_URL: 'https://u.kovara.ng/m.json' },
      ['needs KOVARA_LIVE_UPDATE_PUBLIC_KEY'],
    ],
  ])('%s', (_name, env, messages) => {
    const problems = phoneSettingProblems({ ...addresses, ...env });
    expect(problems).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(problems[i]).toContain(m));
  });
});
