import { Locator } from '@playwright/test';
import sharp from 'sharp';

/** An element's picture as it stands on screen, one RGBA quadruple per pixel. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

export async function pictureOf(element: Locator): Promise<Picture> {
  const png = await element.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** The pixel at x, y as [r, g, b]. */
export function pixelAt(picture: Picture, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * picture.width + Math.round(x)) * 4;
  return [picture.data[i] ?? 0, picture.data[i + 1] ?? 0, picture.data[i + 2] ?? 0];
}

/** How far apart two colours are: the largest difference of one channel, 0 to 255. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((v, i) => Math.abs(v - (b[i] ?? 0))));
}

/** How many pixels of two pictures of the same size differ by more than a rounding's worth. */
export function differingPixels(a: Picture, b: Picture): number {
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`pictures of ${a.width}x${a.height} and ${b.width}x${b.height} px do not compare`);
  }
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const pa = [a.data[i] ?? 0, a.data[i + 1] ?? 0, a.data[i + 2] ?? 0];
    const pb = [b.data[i] ?? 0, b.data[i + 1] ?? 0, b.data[i + 2] ?? 0];
    if (colourDistance(pa, pb) > 16) count++;
  }
  return count;
}

/**
 * Whether the element's box has an edge of its own: at mid-height, one of the pixels just inside its left
 * side, and one just inside its right, differs from the fill a few pixels further in, where no caption
 * stands yet. Just inside, not on the first pixel: a box at a fractional position is pictured from the
 * device pixel before it.
 */
export function hasEdge(picture: Picture): boolean {
  const y = picture.height / 2;
  const last = picture.width - 1;
  const sides: Array<[number[], number]> = [
    [[0, 1, 2, 3], 8],
    [[last, last - 1, last - 2, last - 3], last - 8],
  ];
  return sides.every(([edge, fill]) =>
    edge.some((x) => colourDistance(pixelAt(picture, x, y), pixelAt(picture, fill, y)) > 64),
  );
}

/** The colour most pixels of the picture have: the ground behind a text. */
export function dominantColour(picture: Picture): [number, number, number] {
  const counts = new Map<number, number>();
  let best = 0;
  let bestCount = 0;
  for (let i = 0; i < picture.data.length; i += 4) {
    const key =
      ((picture.data[i] ?? 0) << 16) | ((picture.data[i + 1] ?? 0) << 8) | (picture.data[i + 2] ?? 0);
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count > bestCount) [best, bestCount] = [key, count];
  }
  return [(best >> 16) & 255, (best >> 8) & 255, best & 255];
}

/** The colour of the picture farthest from the given one: the ink of a text on that ground. */
export function farthestColour(picture: Picture, from: readonly number[]): [number, number, number] {
  let farthest: [number, number, number] = [from[0] ?? 0, from[1] ?? 0, from[2] ?? 0];
  let distance = 0;
  for (let i = 0; i < picture.data.length; i += 4) {
    const colour: [number, number, number] = [
      picture.data[i] ?? 0,
      picture.data[i + 1] ?? 0,
      picture.data[i + 2] ?? 0,
    ];
    const d = colourDistance(colour, from);
    if (d > distance) [farthest, distance] = [colour, d];
  }
  return farthest;
}

/** WCAG relative luminance of an [r, g, b] colour, 0 (black) to 1 (white). */
export function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = (c ?? 0) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}
