import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { COMPILE_HINT, markLazyChunks } from './compile-hints.mjs';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-hints-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A build folder: index.html loading main.js, and the scripts as the bundler writes them. */
function build(name: string, scripts: Record<string, string>, head = ''): string {
  const dir = path.join(tmp, name);
  fs.mkdirSync(dir);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head>${head}</head><body><script src="main-A1.js" type="module"></script></body></html>`,
  );
  for (const [file, code] of Object.entries(scripts)) fs.writeFileSync(path.join(dir, file), code);
  return dir;
}

const marked = (dir: string) =>
  fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => fs.readFileSync(path.join(dir, name), 'utf8').startsWith(`${COMPILE_HINT}\n`))
    .sort();

describe('the compile hint', () => {
  it('goes on the chunks that load later, not on the start or what it imports statically', () => {
    const dir = build(
      'mixed',
      {
        'main-A1.js':
          'import{a as b,c}from"./chunk-S1.js";import"./chunk-S2.js";const p=()=>import("./chunk-L1.js");',
        'chunk-S1.js': 'export{x as a}from"./chunk-S3.js";export const c=1;',
        'chunk-S2.js': 'console.log(1);',
        'chunk-S3.js': 'export const x=2;',
        'chunk-L1.js': 'import{c}from"./chunk-S1.js";import * as all from "./chunk-L2.js";export default c;',
        'chunk-L2.js': 'export const y=3;',
        'chunk-P1.js': 'export const z=4;',
      },
      '<link rel="modulepreload" href="chunk-P1.js">',
    );
    markLazyChunks(dir);
    expect(marked(dir)).toEqual(['chunk-L1.js', 'chunk-L2.js']);
    // The code itself is kept as it was, below the mark.
    expect(fs.readFileSync(path.join(dir, 'chunk-L2.js'), 'utf8')).toBe(`${COMPILE_HINT}\nexport const y=3;`);
  });

  it('is put once, however often the build folder is marked', () => {
    const dir = build('twice', {
      'main-A1.js': 'import("./chunk-L1.js");',
      'chunk-L1.js': 'export const y=3;',
    });
    markLazyChunks(dir);
    markLazyChunks(dir);
    expect(fs.readFileSync(path.join(dir, 'chunk-L1.js'), 'utf8')).toBe(`${COMPILE_HINT}\nexport const y=3;`);
    expect(marked(dir)).toEqual(['chunk-L1.js']);
  });
});
