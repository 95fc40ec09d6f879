import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { screenSpinner } from '../platform/screen-overlays';
import { _Network } from '../providers/network/network';

export interface SubmitSteps<T> {
  /** Set when the device is offline, and nothing is then sent; without it, no check. */
  readonly offline?: WritableSignal<boolean>;
  /** What the screen does as the request goes out (the last attempt's message taken away, say). */
  readonly begin?: () => void;
  /** The answer, the spinner already down. */
  readonly answer: (answer: T) => void;
  /** The request failed; the spinner is already down. */
  readonly failed: (failure: unknown) => void;
}

export interface ScreenSubmit {
  /** From a submission until its answer has been dealt with; a second one meanwhile sends nothing. */
  readonly busy: Signal<boolean>;
  send<T>(request: () => Observable<T>, steps: SubmitSteps<T>): void;
  /** Keeps the submission busy past its answer (while the screen goes on) until the returned call. */
  hold(): () => void;
}

/**
 * A form's submission that waits for its answer behind the spinner: one at a time, the online check,
 * the spinner down before the screen reads the answer or the failure. Call in an injection context,
 * once per screen.
 */
export function screenSubmit(): ScreenSubmit {
  const network = inject(_Network);
  const spinner = screenSpinner();
  const busy = signal(false);
  let holds = 0;
  const release = () => {
    if (holds === 0) busy.set(false);
  };
  return {
    busy: busy.asReadonly(),
    send<T>(request: () => Observable<T>, steps: SubmitSteps<T>): void {
      if (busy()) return;
      if (steps.offline && !network.checkNetwork()) {
        steps.offline.set(true);
        return;
      }
      busy.set(true);
      steps.begin?.();
      spinner.show();
      let answered = false;
      request().subscribe({
        next: (answer) => {
          answered = true;
          spinner.hide();
          steps.answer(answer);
          release();
        },
        error: (failure: unknown) => {
          spinner.hide();
          release();
          steps.failed(failure);
        },
        // A request that ends without an answer must not hold the spinner or the form.
        complete: () => {
          if (answered) return;
          spinner.hide();
          release();
        },
      });
    },
    hold(): () => void {
      holds++;
      busy.set(true);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        holds--;
        release();
      };
    },
  };
}
