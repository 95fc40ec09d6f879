// Which settings a phone build accepts, and the one record of them that the build leaves in its web
// content (bundle.json). The app and the native configuration (capacitor.config.ts) both read that
// record, so live update can never be on in one and keyless in the other.
import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// On a phone the app is served from the WebView's own origin, so a relative back-end address would
// point into the app itself.
export const addressNames = [
  'KOVARA_GATEWAY_URL',
  'KOVARA_SHOP_API_URL',
  'KOVARA_MEDIA_URL',
  'KOVARA_SITE_URL',
  'KOVARA_MAP_URL',
];

/** The file in the web content that names the bundle and its live-update settings. */
export const stampName = 'bundle.json';

/**
 * The build number of a version: major * 10000 + minor * 100 + patch, so it grows whenever the
 * version does. Android's versionCode and iOS's CFBundleVersion are this number.
 */
export function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (!parts) throw new Error(`the version must be major.minor.patch (got ${JSON.stringify(version)})`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`minor and patch must stay below 100 to keep build numbers growing (got ${version})`);
  }
  return major * 10000 + minor * 100 + patch;
}

function publicKeyProblem(pem) {
  try {
    const key = createPublicKey(pem);
    return key.asymmetricKeyType === 'rsa' ? undefined : `it is a ${key.asymmetricKeyType} key, not RSA`;
  } catch {
    return 'it is not a PEM public key';
  }
}

/** The reasons the environment cannot make a phone build; empty when it can. */
export function phoneSettingProblems(env) {
  const debug = env.KOVARA_PHONE_DEBUG === '1';
  const schemes = debug ? ['https:', 'http:'] : ['https:'];
  const problems = [];
  const check = (name, optional) => {
    const value = env[name];
    if (optional && !value) return;
    let url;
    try {
      url = new URL(value ?? '');
    } catch {
      problems.push(
        `${name} must be an absolute address such as https://shop.example.com/... (got ${JSON.stringify(value ?? '')}): ` +
          'on a phone a relative address points into the app itself.',
      );
      return;
    }
    if (!schemes.includes(url.protocol)) {
      problems.push(
        `${name} must use https (got ${url.protocol}); plain http is allowed only for a debug build ` +
          'with KOVARA_PHONE_DEBUG=1.',
      );
    }
  };
  for (const name of addressNames) check(name, false);
  check('KOVARA_UPDATE_URL', true);
  const url = env.KOVARA_UPDATE_URL;
  const key = env.KOVARA_LIVE_UPDATE_PUBLIC_KEY;
  if (url && !key) {
    problems.push(
      'KOVARA_UPDATE_URL needs KOVARA_LIVE_UPDATE_PUBLIC_KEY: without it the plugin checks only the ' +
        "manifest's own checksum, so anyone who can answer for the address could replace the app.",
    );
  }
  if (key && !url) {
    problems.push(
      'KOVARA_LIVE_UPDATE_PUBLIC_KEY is set without KOVARA_UPDATE_URL: set both for live update, or neither.',
    );
  }
  const keyProblem = key && publicKeyProblem(key);
  if (keyProblem) problems.push(`KOVARA_LIVE_UPDATE_PUBLIC_KEY cannot verify bundles: ${keyProblem}.`);
  return problems;
}

/** Every file under `dir` except the stamp, as sorted relative paths with forward slashes. */
function contentFiles(dir, base = dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return contentFiles(file, base);
      const rel = path.relative(base, file).split(path.sep).join('/');
      return rel === stampName ? [] : [rel];
    });
}

/** SHA-256 over the paths and bytes of the web content, the stamp left out. */
export function contentHash(webDir) {
  const hash = createHash('sha256');
  for (const rel of contentFiles(webDir)) {
    hash.update(`${rel}\0`);
    hash.update(readFileSync(path.join(webDir, rel)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The record a phone build leaves in its web content. */
export function makeStamp(env, version, webDir) {
  const hash = contentHash(webDir);
  const liveUpdate = env.KOVARA_UPDATE_URL
    ? { updateUrl: env.KOVARA_UPDATE_URL, publicKey: env.KOVARA_LIVE_UPDATE_PUBLIC_KEY }
    : undefined;
  return {
    bundleId: `${version}-${hash.slice(0, 12)}`,
    version,
    build: buildNumber(version),
    contentHash: hash,
    debug: env.KOVARA_PHONE_DEBUG === '1',
    addresses: Object.fromEntries(addressNames.map((name) => [name, env[name]])),
    ...(liveUpdate ? { liveUpdate } : {}),
  };
}

/** The stamp of a web build, or undefined when it was not made by `build:phone`. */
export function readStamp(webDir) {
  const file = path.join(webDir, stampName);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8'));
}
