/**
 * How far the phone's text size has scaled the root font (1 at the normal size): Android's text zoom
 * and iOS Dynamic Type both reach the page that way, so whatever is sized in rem grows by this much.
 */
export function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}
