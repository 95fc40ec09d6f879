/** Runs `work` in the task after the next paint. */
export function afterFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The callback runs just before the paint; the task after it runs after.
    requestAnimationFrame(() => setTimeout(work, 0));
  } else {
    setTimeout(work, 0);
  }
}

/**
 * Runs `work` once the frame being prepared has been painted and the page has a quiet moment, so
 * whatever it fetches or builds does not compete with what the shopper is about to see.
 */
export function afterPaint(work: () => void, { quietWithin = 1500 } = {}): void {
  const quiet = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => work(), { timeout: quietWithin })
      : setTimeout(work, 0);
  afterFrame(quiet);
}

/** The window's icon is named in index.html only as an empty picture, so it waits for this. */
export function showWindowIcon(href: string): void {
  document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.setAttribute('href', href);
}
