/** The root font size at the normal text size, in px. */
const NORMAL_PX = 16;

let known: number | undefined;

/**
 * How far the phone's text size has scaled the root font (1 at the normal size): Android's text zoom
 * and iOS Dynamic Type both reach the page that way, so whatever is sized in rem grows by this much.
 *
 * Read from the page once; after that a 1rem box's size keeps it current. A list that asks for it
 * while its screen is being built then forces no style pass of the whole page.
 */
export function textScale(): number {
  if (known !== undefined) return known;
  const scale = scaleOf(parseFloat(getComputedStyle(document.documentElement).fontSize));
  if (watchRootFont(document)) known = scale;
  return scale;
}

function scaleOf(rootPx: number): number {
  return rootPx > 0 ? rootPx / NORMAL_PX : 1;
}

// The observer tells the box's new width after the layout that changed it, before that frame paints.
// Without an observer nothing is kept and every call reads the page.
function watchRootFont(doc: Document): boolean {
  const view = doc.defaultView;
  if (!view || typeof view.ResizeObserver !== 'function') return false;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none;contain:strict';
  doc.documentElement.appendChild(probe);
  new view.ResizeObserver((entries) => {
    const width = entries[entries.length - 1]?.contentRect.width ?? 0;
    if (width > 0) known = scaleOf(width);
  }).observe(probe);
  return true;
}
