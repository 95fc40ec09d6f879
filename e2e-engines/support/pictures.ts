import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

/** The share of pixels that differ between two PNGs of the same size (1 when the sizes differ). */
export async function pixelDifference(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (!left || !right) return 1;
  if (left.info.width !== right.info.width || left.info.height !== right.info.height) return 1;
  let differ = 0;
  for (let i = 0; i < left.data.length; i += 4) {
    if (
      left.data[i] !== right.data[i] ||
      left.data[i + 1] !== right.data[i + 1] ||
      left.data[i + 2] !== right.data[i + 2]
    ) {
      differ++;
    }
  }
  return differ / (left.info.width * left.info.height);
}

/** Keeps pictures of a failed look check where the journeys keep theirs. */
export async function keepPictures(engine: string, pictures: Record<string, Buffer>): Promise<void> {
  const folder = path.resolve(import.meta.dirname, '../../test-results/engines');
  await mkdir(folder, { recursive: true });
  for (const [name, png] of Object.entries(pictures))
    await writeFile(path.join(folder, `${engine}-${name}.png`), png);
}
