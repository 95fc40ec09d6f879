import { DestroyRef, Signal, inject, signal } from '@angular/core';

const MINUTE_MS = 60_000;

/**
 * The current time, refreshed on each turn of the minute for as long as the screen that asked for it
 * lives. Call it in an injection context.
 */
export function minuteClock(): Signal<number> {
  const now = signal(Date.now());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = (): void => {
    timer = setTimeout(
      () => {
        now.set(Date.now());
        schedule();
      },
      MINUTE_MS - (Date.now() % MINUTE_MS),
    );
  };
  schedule();
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return now.asReadonly();
}
