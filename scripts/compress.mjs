// Writes a .br and a .gz beside every text file of a build, for the stand-in to serve precompressed.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// index.html is left to on-the-fly compression: the static plugin cannot pair it with a .br.
const TEXT = /\.(js|css|json|svg|txt|map)$/;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? walk(file) : [file];
  });
}

export function compressTree(root) {
  let before = 0;
  let after = 0;
  for (const file of walk(root).filter((f) => TEXT.test(f))) {
    const data = readFileSync(file);
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
    before += data.length;
    after += br.length;
  }
  console.log(
    `precompressed ${(before / 1024).toFixed(0)} KiB of text to ${(after / 1024).toFixed(0)} KiB brotli`,
  );
}
