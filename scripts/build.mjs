// Production build; KOVARA_* environment variables become compile-time settings (src/settings.ts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { compressTree } from './compress.mjs';

const names = [
  'KOVARA_GATEWAY_URL',
  'KOVARA_SHOP_API_URL',
  'KOVARA_MEDIA_URL',
  'KOVARA_SITE_URL',
  'KOVARA_ORDER_LINE',
  'KOVARA_MAP_URL',
  'KOVARA_LIVE_UPDATE_PUBLIC_KEY',
];
const args = ['ng', 'build', ...process.argv.slice(2)];
for (const name of names) {
  const value = process.env[name];
  if (value !== undefined) args.push('--define', `${name}=${JSON.stringify(value)}`);
}
const result = spawnSync('npx', args, { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);

const outIndex = args.indexOf('--output-path');
const out = outIndex >= 0 ? args[outIndex + 1] : 'dist/kovara';
compressTree(path.join(out, 'browser'));
