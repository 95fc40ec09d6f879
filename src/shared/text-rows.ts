/**
 * Height in px of a row of a virtual list whose parts in px stay and whose text, `rem` high at the
 * normal size, grows with the phone's text size. At the normal size or below it is exactly
 * `px + rem * 16`, so the rows keep their look.
 */
export function scaledRowHeight(px: number, rem: number, scale: number): number {
  return Math.ceil(px + rem * 16 * Math.max(scale, 1));
}

/**
 * Lines a product name may take: two at the normal size; as the text grows the column does not
 * widen, so the same name needs about as many more lines, and one more for where the words break.
 */
export function nameLines(scale: number): number {
  return scale <= 1 ? 2 : Math.ceil(2 * scale) + 1;
}
