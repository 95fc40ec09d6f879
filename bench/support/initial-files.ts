// The files a build's index.html makes the browser fetch before any lazy import: the entry scripts,
// every chunk they import statically, and the style sheets.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

export interface InitialSize {
  jsRaw: number;
  jsBrotli: number;
  cssRaw: number;
  cssBrotli: number;
  files: number;
}

const brotli = (data: Buffer) =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

export function initialSize(browserDir: string): InitialSize {
  const html = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  // A sheet can be named twice (loaded late, with a plain fallback).
  const sheets = new Set(
    [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => m[1] ?? ''),
  );
  const seen = new Set<string>();
  const queue = [...scripts];
  while (queue.length) {
    const name = queue.pop() ?? '';
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(path.join(browserDir, name), 'utf8');
    // Static imports only: `import("./x.js")` is a lazy chunk and has a parenthesis before the quote.
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1] ?? '');
  }
  const size = { jsRaw: 0, jsBrotli: 0, cssRaw: 0, cssBrotli: 0, files: seen.size + sheets.size };
  for (const name of seen) {
    const data = readFileSync(path.join(browserDir, name));
    size.jsRaw += data.length;
    size.jsBrotli += brotli(data);
  }
  for (const name of sheets) {
    const data = readFileSync(path.join(browserDir, name));
    size.cssRaw += data.length;
    size.cssBrotli += brotli(data);
  }
  return size;
}
