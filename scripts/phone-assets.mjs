// App icons and splash pictures of both phone projects from the one source picture, assets/logo.svg.
// @capacitor/assets leaves the pre-Android-8 launcher icons transparent in single-logo mode, so they get
// the teal ground here (the round one as a disc), as the adaptive icons have it.
import { spawnSync } from 'node:child_process';
import { readdirSync, renameSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const TEAL = '#0b6e74';
const generate = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    ...['--iconBackgroundColor', TEAL, '--iconBackgroundColorDark', TEAL],
    ...['--splashBackgroundColor', TEAL, '--splashBackgroundColorDark', TEAL],
    ...['--logoSplashScale', '0.4'],
  ],
  { stdio: 'inherit' },
);
if (generate.status !== 0) process.exit(generate.status ?? 1);

const res = 'android/app/src/main/res';
for (const dir of readdirSync(res).filter((d) => d.startsWith('mipmap-') && !d.includes('anydpi'))) {
  for (const [name, round] of [
    ['ic_launcher.png', false],
    ['ic_launcher_round.png', true],
  ]) {
    const file = path.join(res, dir, name);
    const { width, height } = await sharp(file).metadata();
    const r = width / 2;
    const ground = round
      ? `<svg width="${width}" height="${height}"><circle cx="${r}" cy="${r}" r="${r}" fill="${TEAL}"/></svg>`
      : `<svg width="${width}" height="${height}"><rect width="100%" height="100%" fill="${TEAL}"/></svg>`;
    await sharp(Buffer.from(ground))
      .composite([{ input: file }])
      .png()
      .toFile(`${file}.tmp`);
    renameSync(`${file}.tmp`, file);
  }
}
