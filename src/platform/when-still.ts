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
