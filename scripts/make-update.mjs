// Builds a signed live-update bundle from the phone's web build (npm run build:phone first):
//   KOVARA_UPDATE_PRIVATE_KEY=/outside/the/repo/update-key.pem \
//   KOVARA_UPDATE_BASE_URL=https://updates.example.com/updates/ node scripts/make-update.mjs [bundle id]
// writes <id>.zip and manifest.json to dist/updates (KOVARA_UPDATES_DIR), which the stand-in serves.
import { mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { signBundle, zipDirectory } from './update-bundle.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keyFile = process.env.KOVARA_UPDATE_PRIVATE_KEY;
const baseUrl = process.env.KOVARA_UPDATE_BASE_URL;
if (!keyFile || !baseUrl) {
  console.error('make-update needs KOVARA_UPDATE_PRIVATE_KEY (a PEM file) and KOVARA_UPDATE_BASE_URL');
  process.exit(2);
}
// The signing key must never be committed, so it may not even live in the working tree.
const keyPath = realpathSync(keyFile);
if (!path.relative(realpathSync(repo), keyPath).startsWith('..')) {
  console.error('the private key lies inside the repository; keep it elsewhere');
  process.exit(2);
}

const bundleId = process.argv[2] ?? new Date().toISOString().replace(/[-:]/g, '').replace(/\..*/, '');
const source = process.env.KOVARA_UPDATE_SOURCE ?? path.join(repo, 'dist', 'phone', 'browser');
const out = process.env.KOVARA_UPDATES_DIR ?? path.join(repo, 'dist', 'updates');
mkdirSync(out, { recursive: true });

const zip = zipDirectory(source);
const { checksum, signature } = signBundle(zip, readFileSync(keyPath, 'utf8'));
writeFileSync(path.join(out, `${bundleId}.zip`), zip);
const url = new URL(`${bundleId}.zip`, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).href;
writeFileSync(
  path.join(out, 'manifest.json'),
  `${JSON.stringify({ bundleId, url, checksum, signature }, null, 2)}\n`,
);
console.log(`bundle ${bundleId}: ${(zip.length / 1024).toFixed(0)} KiB, manifest in ${out}`);
