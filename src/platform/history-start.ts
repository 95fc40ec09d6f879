/**
 * The app's first two entries, written at start before anything else can change the address: the base
 * and the first screen's, both at the start address. Small, so that it can come with the start while
 * the rest of the history's code comes later.
 */
export function writeStartEntries(win: Window, address: string): void {
  const url = address + win.location.search;
  win.history.replaceState({ kovaraDepth: -1 }, '', url);
  win.history.pushState({ kovaraDepth: 0 }, '', url);
}
