// Fails when the production build's start breaks a rule of docs/start-up.md: more files, more brotli
// bytes, or code that must come later. Reads what the start holds from the bundler's metafile.
// Usage: node scripts/check-start.mjs [build folder, default dist/kovara] (after `npm run build`).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { COMPILE_HINT } from './compile-hints.mjs';

/** The start bundle and the global style sheet. */
const MAX_FILES = 2;
/** Brotli (quality 11) of the start's files together; 148.2 KiB when this limit was set. */
const MAX_BROTLI_KIB = 155;
/**
 * Brotli of each sheet linked under a media query: the phones it applies to fetch it beside the two
 * files, in the same round trip, and wait for it too.
 */
const MAX_CONDITIONAL_KIB = 3;

/** Modules whose code must come after the first screen, by the metafile's input path. */
const LATER = [
  ['@angular/forms', /node_modules\/@angular\/forms\//],
  ['the Angular router', /node_modules\/@angular\/router\//],
  ["Ionic's router outlet", /node_modules\/@ionic\/(angular\/.*router-outlet|core\/components\/ion-router)/],
  ["Ionic's stack controller", /node_modules\/@ionic\/angular\/.*\/stack-controller\.js$/],
  ...['modal', 'popover', 'alert', 'loading'].map((kind) => [
    `Ionic's ${kind}`,
    new RegExp(
      `node_modules/@ionic/(core/components/ion-${kind}\\.js|angular/.*/(${kind}-controller|overlays/${kind}|ion-${kind})\\.js)$`,
    ),
  ]),
  // Every form field but the dashboard's search bar, and Ionic's accessors for them.
  [
    "Ionic's form-field elements",
    /node_modules\/@ionic\/(core\/components|angular\/.*)\/ion-(input|input-otp|textarea|select|select-option|checkbox|toggle|radio|radio-group|range|datetime|segment|segment-button)\.js$/,
  ],
  ["Ionic's form-field accessors", /node_modules\/@ionic\/angular\/.*\/control-value-accessors\//],
  // The sliders start after the first frame; their code is a fifth of the start (src/shared/slides.ts).
  ["Swiper's code", /node_modules\/swiper\//],
  ['our form-field accessors', /^src\/shared\/ionic-fields\//],
];

const brotliSize = (data) =>
  brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }).length;

/** The files index.html makes the browser fetch before any lazy import, and the modules in them. */
function startOf(buildDir) {
  const browserDir = path.join(buildDir, 'browser');
  const statsFile = path.join(buildDir, 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(`${statsFile} is missing: build with \`npm run build\` (it writes the metafile).`);
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const scripts = tags
    .filter((t) => t.startsWith('<script') || /rel="modulepreload"/.test(t))
    .map((t) => attr(t, t.startsWith('<script') ? 'src' : 'href'))
    .filter((name) => name !== undefined);
  const links = tags.filter((t) => /rel="stylesheet"/.test(t));
  // A sheet under a media query (the dark look, forced colours) holds up only the phones it applies to.
  const sheets = new Set(links.filter((t) => !attr(t, 'media')).map((t) => attr(t, 'href')));
  const conditional = links
    .filter((t) => attr(t, 'media'))
    .map((t) => {
      const name = attr(t, 'href');
      return { name, media: attr(t, 'media'), brotli: brotliSize(readFileSync(path.join(browserDir, name))) };
    });

  // Every chunk the entry scripts import statically loads before the app runs.
  const js = new Set();
  const queue = [...scripts];
  while (queue.length > 0) {
    const name = queue.pop();
    if (js.has(name)) continue;
    const output = outputs[name];
    if (!output) throw new Error(`${name} is not in ${statsFile}: it is from another build; build again.`);
    js.add(name);
    for (const i of output.imports) if (i.kind === 'import-statement') queue.push(i.path);
  }

  const files = [...js, ...sheets];
  const brotli = files.reduce((sum, name) => sum + brotliSize(readFileSync(path.join(browserDir, name))), 0);
  const modules = [...js].flatMap((name) => Object.keys(outputs[name].inputs));
  const hinted = (name) => readFileSync(path.join(browserDir, name), 'utf8').startsWith(COMPILE_HINT);
  const built = readdirSync(browserDir).filter((name) => name.endsWith('.js'));
  const compileHints = {
    start: built.filter((name) => js.has(name) && hinted(name)),
    unhintedLater: built.filter((name) => !js.has(name) && !hinted(name)),
  };
  return { files, brotli, modules, conditional, compileHints };
}

/** What breaks the rules, one line each; empty when the start keeps them. */
function breaches({ files, brotli, modules, conditional, compileHints }) {
  const found = [];
  if (files.length > MAX_FILES) {
    const some = files.slice(0, 4).join(', ') + (files.length > 4 ? ', ...' : '');
    found.push(`${files.length} files before the first screen (at most ${MAX_FILES}): ${some}`);
  }
  if (brotli > MAX_BROTLI_KIB * 1024) {
    found.push(
      `${(brotli / 1024).toFixed(1)} KiB brotli before the first screen (at most ${MAX_BROTLI_KIB})`,
    );
  }
  for (const sheet of conditional) {
    if (sheet.brotli > MAX_CONDITIONAL_KIB * 1024) {
      found.push(
        `${(sheet.brotli / 1024).toFixed(1)} KiB brotli in ${sheet.name} for ${sheet.media} ` +
          `(at most ${MAX_CONDITIONAL_KIB})`,
      );
    }
  }
  for (const [what, pattern] of LATER) {
    const hits = modules.filter((m) => pattern.test(m));
    if (hits.length > 0) found.push(`${what} in the start: ${hits.slice(0, 3).join(', ')}`);
  }
  if (compileHints.start.length > 0) {
    found.push(`the start compiled whole before its first frame: ${compileHints.start.join(', ')}`);
  }
  if (compileHints.unhintedLater.length > 0) {
    const some = compileHints.unhintedLater.slice(0, 3).join(', ');
    found.push(`${compileHints.unhintedLater.length} lazy chunks without the compile hint: ${some}`);
  }
  return found;
}

function main() {
  const buildDir = process.argv[2] ?? 'dist/kovara';
  let start;
  try {
    start = startOf(buildDir);
  } catch (e) {
    console.error(`start-up check: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  const found = breaches(start);
  const summary =
    `${start.files.length} files, ${(start.brotli / 1024).toFixed(1)} KiB brotli, ` +
    `${start.modules.length} modules` +
    start.conditional
      .map((sheet) => `; with ${sheet.media} one more, ${(sheet.brotli / 1024).toFixed(1)} KiB`)
      .join('');
  if (found.length === 0) {
    console.log(`start-up check: ${summary}; nothing that must come later.`);
    return;
  }
  console.error(`start-up check FAILED (${summary}); the rules and why: docs/start-up.md`);
  for (const line of found) console.error(`  - ${line}`);
  process.exit(1);
}

main();
