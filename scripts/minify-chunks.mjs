// One more minify pass gives the merged modules' short names one namespace (docs/start-up.md).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { transformSync } from 'esbuild';

export function minifyChunks(dir) {
  let before = 0;
  let after = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    // The same language level the build targets, so the pass cannot introduce newer syntax.
    const result = transformSync(code, {
      format: 'esm',
      target: 'es2022',
      minify: true,
      legalComments: 'none',
    });
    writeFileSync(file, result.code);
    before += code.length;
    after += result.code.length;
  }
  console.log(
    `minified merged chunks: ${(before / 1024).toFixed(0)} KiB to ${(after / 1024).toFixed(0)} KiB`,
  );
}
