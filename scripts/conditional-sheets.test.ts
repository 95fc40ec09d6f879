import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { linkConditionalSheets } from './conditional-sheets.mjs';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-sheets-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A build folder as `ng build` leaves it: the global sheet linked, the two others beside it. */
function build(name: string, sheets: Record<string, string>): string {
  const dir = path.join(tmp, name);
  fs.mkdirSync(dir);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><link rel="stylesheet" href="styles-ABCDEFGH.css"></head><body></body></html>',
  );
  for (const [file, css] of Object.entries(sheets)) fs.writeFileSync(path.join(dir, file), css);
  return dir;
}

describe('the sheets under a media query', () => {
  it('get a content hash and a link after the global sheet, each with its query', () => {
    const dir = build('both', { 'dark.css': ':root{color:#fff}', 'forced.css': 'a{color:LinkText}' });
    linkConditionalSheets(dir);
    const files = fs.readdirSync(dir).sort();
    expect(files).toEqual([
      expect.stringMatching(/^dark-[0-9A-F]{8}\.css$/),
      expect.stringMatching(/^forced-[0-9A-F]{8}\.css$/),
      'index.html',
    ]);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)"(?: media="([^"]+)")?>/g)].map(
      (m) => [m[1], m[2]],
    );
    expect(links).toEqual([
      ['styles-ABCDEFGH.css', undefined],
      [files[0], '(prefers-color-scheme: dark)'],
      [files[1], '(forced-colors: active)'],
    ]);
    expect(fs.readFileSync(path.join(dir, files[0]!), 'utf8')).toBe(':root{color:#fff}');
  });

  it('names a changed sheet anew, so a phone never keeps the old one', () => {
    const names = ['a{color:red}', 'a{color:blue}'].map((css, i) => {
      const dir = build(`change-${i}`, { 'dark.css': css, 'forced.css': '' });
      linkConditionalSheets(dir);
      return fs.readdirSync(dir).find((f) => f.startsWith('dark-'));
    });
    expect(names[0]).not.toBe(names[1]);
  });

  it('fails when the build no longer writes one of them', () => {
    const dir = build('missing', { 'dark.css': '' });
    expect(() => linkConditionalSheets(dir)).toThrow(/forced\.css is missing/);
  });
});
