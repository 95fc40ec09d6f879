/** Runs `work` once the frame being prepared is on screen. */
export function afterFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // A callback runs just before its frame's paint: the next frame's callback is the first moment
    // this frame is known to be on screen, and the task after it leaves that frame alone too.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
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

/**
 * Resolves once the frame being prepared has been painted: a tap's handler that awaits this first lets
 * the tap's own look (the pressed control) reach the screen before it builds what comes next. Hidden
 * pages draw no frames, so it gives up waiting after a tenth of a second.
 */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const late = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(late);
        resolve();
      }, 0),
    );
  });
}
