import sharp from 'sharp';

import { productSvg, type PictureSubject } from './product-svg.js';

// The shop's media folder holds photos, not drawings: each picture is drawn once and sent as a JPEG of
// a product photo's size, so a list pays the decoding a real catalogue costs.

/** Width and height of a product photo in the shop's media folder. */
export const PHOTO_SIZE = 800;
/** Pictures kept after their first drawing: enough for the lists a session scrolls through. */
const KEPT = 600;

const drawn = new Map<string, Promise<Buffer>>();

export function productJpeg(path: string, subject: PictureSubject): Promise<Buffer> {
  const kept = drawn.get(path);
  if (kept) return kept;
  // The drawing is 400 units wide; its density sets the pixels it is rendered at.
  const picture = sharp(Buffer.from(productSvg(subject)), { density: (72 * PHOTO_SIZE) / 400 })
    .resize(PHOTO_SIZE, PHOTO_SIZE)
    .jpeg({ quality: 80, progressive: true })
    .toBuffer();
  drawn.set(path, picture);
  picture.catch(() => drawn.delete(path));
  if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value!);
  return picture;
}
