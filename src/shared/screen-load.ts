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
  /**
   * `next` may go on with another covered load: the spinner then stays up from this request to the
   * end of that one, also while the answer waits for the screen to stand. Without it, the spinner
   * comes down with the answer, and a covered load that `next` starts on a standing screen keeps it up.
   */
  readonly continued?: boolean;
  readonly next: (answer: T) => void;
  /** What the shopper is told when the request fails; the screen stays as it was otherwise. */
  readonly failed?: () => void;
}

export type ScreenLoad = <T>(request: () => Observable<T>, steps: LoadSteps<T>) => void;

/**
 * A screen's load (on entry, or of what a pick brings): the online check, the spinner, the request,
 * then the answer or the failure, and the spinner down on every path (answer, failure, the screen
 * going) once no covered request of the screen is out. Call in an injection context, once per screen.
 */
export function screenLoad(): ScreenLoad {
  const network = inject(_Network);
  const spinner = screenSpinner();
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  /** Covered requests not yet answered, and answered ones whose follow-up has not started yet. */
  let pending = 0;
  const release = () => {
    if (--pending === 0) spinner.hide();
  };
  return <T>(request: () => Observable<T>, steps: LoadSteps<T>) => {
    if (steps.offline && !network.checkNetwork()) {
      steps.offline.set(true);
      if (steps.offlineLine) console.log(steps.offlineLine);
      steps.whenOffline?.();
      return;
    }
    const covered = steps.spinner ?? true;
    if (covered && pending++ === 0) spinner.show();
    // An answer that comes while the screen is still sliding in is shown once it stands; the spinner
    // comes down with the answer all the same, as nothing is left to wait for, unless the answer
    // leads on to another load (after `next`, which was queued first).
    request()
      .pipe(finalize(() => covered && (steps.continued ? whenStill(host, release) : release())))
      .subscribe({
        next: (answer) => whenStill(host, () => steps.next(answer)),
        error: () => whenStill(host, () => steps.failed?.()),
      });
  };
}
