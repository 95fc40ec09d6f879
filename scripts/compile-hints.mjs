// Marks every lazy chunk for Chromium's V8 to compile whole when it loads (docs/start-up.md). The
// chunks load while the app is idle after its first screen, so a screen's functions are compiled
// then, off the main thread, instead of one by one inside the tap that first opens it. The start's
// files stay lazily compiled: compiling all of them up front holds up the first frame. Other engines
// read the mark as a comment.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// `import{a as b}from"./chunk-x.js"`, `import"./chunk-x.js"`, `export{a}from"./chunk-x.js"`; never
// `import("./chunk-x.js")`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts index.html loads before any lazy import: its entry scripts and what they import statically. */
export function startScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const queue = tags
    .map((tag) =>
      tag.startsWith('<script')
        ? /\ssrc="([^"]+)"/.exec(tag)?.[1]
        : /rel="modulepreload"/.test(tag)
          ? /\shref="([^"]+)"/.exec(tag)?.[1]
          : undefined,
    )
    .filter((name) => name !== undefined && !name.includes('/'));
  const start = new Set();
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    if (start.has(name)) continue;
    start.add(name);
    const code = readFileSync(path.join(dir, name), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) queue.push(imported);
  }
  return start;
}

/** Puts the mark on top of every script of the build folder that the start does not load. */
export function markLazyChunks(dir) {
  const start = startScripts(dir);
  let marked = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js') && !start.has(n))) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    marked += 1;
  }
  console.log(`compile hint on ${marked} lazy chunks; the start's ${start.size} left lazy`);
}
