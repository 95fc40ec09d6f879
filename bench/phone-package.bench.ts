// Size of the web content that goes into the phone package, beside the web build the stand-in serves.
// Run `npm run build` and `npm run build:phone` first.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the result does not depend on the directory it is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Tally {
  bytes: number;
  files: number;
}

/**
 * Walks the folder depth first and adds up sizes. `keep` is asked about files only, with their
 * full path; subfolders are entered regardless, and an empty folder counts as zero.
 */
function tally(dir: string, keep: (file: string) => boolean = () => true): Tally {
  return readdirSync(dir).reduce<Tally>(
    (sum, name) => {
      const file = path.join(dir, name);
      const part = statSync(file).isDirectory()
        ? tally(file, keep)
        : keep(file)
          ? { bytes: statSync(file).size, files: 1 }
          : { bytes: 0, files: 0 };
      return { bytes: sum.bytes + part.bytes, files: sum.files + part.files };
    },
    { bytes: 0, files: 0 },
  );
}

/**
 * Megabytes are decimal here: 2,500,000 bytes print as 2.50 MB.
 */
const show = (label: string, t: Tally) =>
  console.log(
    `${label.padEnd(44)} ${(t.bytes / 1e6).toFixed(2).padStart(6)} MB ${String(t.files).padStart(6)} files`,
  );

const web = path.join(root, 'dist', 'kovara', 'browser');
const phone = path.join(root, 'dist', 'phone', 'browser');
if (existsSync(web)) {
  show('web build (all of it went into the phone before)', tally(web));
  show('  of which ionicons SVG folder', tally(path.join(web, 'svg')));
  // The trailing separator limits the prefix test to files inside the svg folder; a sibling such
  // as "svg-extra.js.br" would otherwise match too.
  const svg = path.join(web, 'svg') + path.sep;
  show(
    '  of which .br/.gz copies of the other files',
    tally(web, (f) => /\.(br|gz)$/.test(f) && !f.startsWith(svg)),
  );
}
if (existsSync(phone)) show('phone web content now', tally(phone));
else console.log('no phone build: run npm run build:phone');
