/*
 * Pins the rounding and the lower clamp of both text-scale helpers.
 */
import { describe, expect, it } from 'vitest';

import { nameLines, scaledRowHeight } from './text-rows';

describe('rows that grow with the text', () => {
  // 164 + 9.1 * 16 * 2 = 455.2, rounded up to 456; scale 0.85 counts as 1.
  it.each([
    [164, 5.5, 1, 252],
    [164, 5.5, 0.85, 252],
    [164, 9.1, 2, 456],
    [24, 4, 1.3, 108],
  ])('%d px and %d rem at scale %d are %d px', (px, rem, scale, height) => {
    expect(scaledRowHeight(px, rem, scale)).toBe(height);
  });

  // At 1.3: ceil(2.6) + 1 = 4.
  it.each([
    [1, 2],
    [0.8, 2],
    [1.3, 4],
    [2, 5],
  ])('a name at scale %d may take %d lines', (scale, lines) => {
    expect(nameLines(scale)).toBe(lines);
  });
});
