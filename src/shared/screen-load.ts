import { ElementRef, WritableSignal, inject } from '@angular/core';
import { Observable, finalize } from 'rxjs';

import { whenStill } from '../platform/when-still';
import { screenSpinner } from '../platform/screen-overlays';
import { _Network } from '../providers/network/network';

export interface LoadSteps<T> {
  /** Set when the device is offline, and the request is then not sent; without it, no check. */
  readonly offline?: WritableSignal<boolean>;
  /** A console line for an offline entry. */
  readonly offlineLine?: string;
  /** What else an offline entry does (a retry offered, say). */
  readonly whenOffline?: () => void;
  /** The spinner dialog covers the request unless this is false. */
  readonly spinner?: boolean;
  readonly next: (answer: T) => void;
  /** What the shopper is told when the request fails; the screen stays as it was otherwise. */
  readonly failed?: () => void;
}

export type ScreenLoad = <T>(request: () => Observable<T>, steps: LoadSteps<T>) => void;

/**
 * A screen's load on entry: the online check, the spinner, the request, the spinner down on every
 * path (answer, failure, the screen going), then the answer or the failure. Call in an injection
 * context, once per screen.
 */
export function screenLoad(): ScreenLoad {
  const network = inject(_Network);
  const spinner = screenSpinner();
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  return <T>(request: () => Observable<T>, steps: LoadSteps<T>) => {
    if (steps.offline && !network.checkNetwork()) {
      steps.offline.set(true);
      if (steps.offlineLine) console.log(steps.offlineLine);
      steps.whenOffline?.();
      return;
    }
    const covered = steps.spinner ?? true;
    if (covered) spinner.show();
    // An answer that comes while the screen is still sliding in is shown once it stands.
    request()
      .pipe(finalize(() => whenStill(host, () => covered && spinner.hide())))
      .subscribe({
        next: (answer) => whenStill(host, () => steps.next(answer)),
        error: () => whenStill(host, () => steps.failed?.()),
      });
  };
}
