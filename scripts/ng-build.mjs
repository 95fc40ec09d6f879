// Runs `ng build` with the KOVARA_* environment variables as compile-time settings (src/settings.ts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { markLazyChunks } from './compile-hints.mjs';
import { linkConditionalSheets } from './conditional-sheets.mjs';
import { minifyChunks } from './minify-chunks.mjs';

// The live-update settings are not among them: `build:phone` writes them into the web content's stamp
// (scripts/phone-settings.mjs), which the native configuration reads too.
export const settingNames = [
  'KOVARA_GATEWAY_URL',
  'KOVARA_SHOP_API_URL',
  'KOVARA_MEDIA_URL',
  'KOVARA_SITE_URL',
  'KOVARA_ORDER_LINE',
  'KOVARA_MAP_URL',
  'KOVARA_APP_LINK_HOST',
];

/** Builds the app; exits the process when the build fails. */
export function ngBuild(extraArgs) {
  const args = ['ng', 'build', ...extraArgs];
  for (const name of settingNames) {
    const value = process.env[name];
    if (value !== undefined) args.push('--define', `${name}=${JSON.stringify(value)}`);
  }
  // The chunk merge leaves the start two files instead of about fifty (docs/start-up.md).
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const browserDir = path.join(outputPath(args), 'browser');
  if (env.NG_BUILD_OPTIMIZE_CHUNKS === '1') minifyChunks(browserDir);
  linkConditionalSheets(browserDir);
  markLazyChunks(browserDir);
  return args;
}

/** Where `ng build` with these arguments writes. */
export function outputPath(args) {
  const at = args.indexOf('--output-path');
  return at >= 0 ? args[at + 1] : 'dist/kovara';
}
