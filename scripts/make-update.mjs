// Builds a signed live-update bundle from the phone's web build (npm run build:phone first, with the
// release settings and live update on):
//   KOVARA_UPDATE_PRIVATE_KEY=/outside/the/repo/update-key.pem \
//   KOVARA_UPDATE_BASE_URL=https://updates.example.com/updates/ node scripts/make-update.mjs --native 10200-10203
// writes <bundle id>.zip and manifest.json to dist/updates (KOVARA_UPDATES_DIR), which the stand-in
// serves. --native names the app build numbers (versionCode / CFBundleVersion) the bundle suits.
import { createPrivateKey, createPublicKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addressNames, contentHash, readStamp } from './phone-settings.mjs';
import { signBundle, zipDirectory } from './update-bundle.mjs';

function refuse(message) {
  console.error(`make-update: ${message}`);
  process.exit(2);
}

/** Hosts that name no real server (RFC 2606 and 6761); a bundle pointing at one would be useless. */
function placeholderHost(host) {
  return /(^|\.)(example(\.com|\.net|\.org)?|test|invalid|localhost)$/i.test(host);
}

function addressProblem(name, value) {
  let url;
  try {
    url = new URL(value ?? '');
  } catch {
    return `${name} is not an absolute address (${JSON.stringify(value ?? '')})`;
  }
  if (url.protocol !== 'https:') return `${name} does not use https (${value})`;
  if (placeholderHost(url.hostname)) return `${name} is an example address (${value})`;
  return undefined;
}

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keyFile = process.env.KOVARA_UPDATE_PRIVATE_KEY;
const baseUrl = process.env.KOVARA_UPDATE_BASE_URL;
if (!keyFile || !baseUrl) {
  refuse('it needs KOVARA_UPDATE_PRIVATE_KEY (a PEM file) and KOVARA_UPDATE_BASE_URL');
}
if (!existsSync(keyFile)) refuse(`there is no private key at ${keyFile}`);
// The signing key must never be committed, so it may not even live in the working tree.
const keyPath = realpathSync(keyFile);
if (!path.relative(realpathSync(repo), keyPath).startsWith('..')) {
  refuse('the private key lies inside the repository; keep it elsewhere');
}

const nativeAt = process.argv.indexOf('--native');
const range = /^(\d+)(?:-(\d+))?$/.exec(nativeAt >= 0 ? (process.argv[nativeAt + 1] ?? '') : '');
if (!range) {
  refuse(
    'name the app build numbers the bundle suits, e.g. --native 10200-10203 (the versionCode / ' +
      'CFBundleVersion of the releases in the stores that hold the same native plugins)',
  );
}
const native = { min: Number(range[1]), max: Number(range[2] ?? range[1]) };

const source = process.env.KOVARA_UPDATE_SOURCE ?? path.join(repo, 'dist', 'phone', 'browser');
const stamp = readStamp(source);
if (!stamp) {
  refuse(`${source} was not made by \`npm run build:phone\` (it has no bundle.json)`);
}
if (contentHash(source) !== stamp.contentHash) {
  refuse(`${source} has changed since \`npm run build:phone\` stamped it; build it again`);
}
// A bundle without live update would never report ready, so the plugin would roll it back.
if (!stamp.liveUpdate) {
  refuse(
    `${source} was built with live update off; build it with KOVARA_UPDATE_URL and ` +
      'KOVARA_LIVE_UPDATE_PUBLIC_KEY, as the installed app was',
  );
}
if (stamp.debug) refuse(`${source} is a debug build (KOVARA_PHONE_DEBUG=1); build it for release`);
const problems = [
  ...addressNames.map((name) => addressProblem(name, stamp.addresses?.[name])),
  addressProblem('KOVARA_UPDATE_URL', stamp.liveUpdate.updateUrl),
  addressProblem('KOVARA_UPDATE_BASE_URL', baseUrl),
].filter(Boolean);
if (problems.length) {
  refuse(`only a release build with real addresses can be published:\n- ${problems.join('\n- ')}`);
}
if (native.min > native.max || native.min >= stamp.build) {
  refuse(
    `--native ${native.min}-${native.max} names no app that would take this bundle: an app takes only ` +
      `bundles newer than its own content (build ${stamp.build} here), so the range must start below it`,
  );
}

const privatePem = readFileSync(keyPath, 'utf8');
const derived = createPublicKey(createPrivateKey(privatePem)).export({ type: 'spki', format: 'der' });
let stamped;
try {
  stamped = createPublicKey(stamp.liveUpdate.publicKey).export({ type: 'spki', format: 'der' });
} catch {
  refuse('the build holds no readable public key');
}
if (!derived.equals(stamped)) {
  refuse(
    'the private key is not the pair of the public key the build holds; the app would refuse the bundle',
  );
}

const { bundleId, build, version } = stamp;
const out = process.env.KOVARA_UPDATES_DIR ?? path.join(repo, 'dist', 'updates');
mkdirSync(out, { recursive: true });
const zip = zipDirectory(source);
const { checksum, signature } = signBundle(zip, privatePem);
writeFileSync(path.join(out, `${bundleId}.zip`), zip);
const url = new URL(`${bundleId}.zip`, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).href;
writeFileSync(
  path.join(out, 'manifest.json'),
  `${JSON.stringify({ bundleId, version, build, native, url, checksum, signature }, null, 2)}\n`,
);
console.log(
  `bundle ${bundleId} (build ${build}, for app builds ${native.min}-${native.max}): ` +
    `${(zip.length / 1024).toFixed(0)} KiB, manifest in ${out}`,
);
