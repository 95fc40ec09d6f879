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
 * Runs `work` once `el` and what it holds have finished moving (a screen sliding in), at once when
 * nothing there moves: what arrives during a screen's entrance waits for its end rather than
 * competing with its frames. Endless animations (spinners) are not waited for.
 */
export function whenStill(el: Element | undefined, work: () => void): void {
  const moving = (el?.getAnimations?.({ subtree: true }) ?? []).filter((animation) => {
    const end = animation.effect?.getComputedTiming().endTime;
    return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
  });
  if (moving.length === 0) {
    work();
    return;
  }
  const ended = moving.map((animation) => animation.finished.catch(() => undefined));
  void Promise.all(ended).then(() => work());
}
