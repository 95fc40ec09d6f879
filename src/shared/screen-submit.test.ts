/*
 * Drives one `screenSubmit` per test against fakes of the spinner and the network. `send` submits
 * with a subject as the request and logs each step together with the state of the spinner, and for
 * the outcome also `busy`, at that very moment; the order of the steps can thus be read from the
 * log. The tests follow the form from submission to release: by an answer, a failure, a bare end,
 * or a hold let go later.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NetworkState } from '../platform/device';
import { SpinnerDialog } from '../platform/overlays';
import { FakeNetworkState, FakeSpinnerDialog, provideFakePlatform } from '../platform/testing';
import { ScreenSubmit, SubmitSteps, screenSubmit } from './screen-submit';

describe('screenSubmit', () => {
  let spinner: FakeSpinnerDialog;
  let network: FakeNetworkState;
  let submit: ScreenSubmit;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideFakePlatform()] });
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    network = TestBed.inject(NetworkState) as FakeNetworkState;
    submit = TestBed.runInInjectionContext(() => screenSubmit());
  });

  /** Sends once; what the steps saw is logged with whether the spinner was up at that moment. */
  function send(steps: Partial<SubmitSteps<string>> = {}) {
    const answer = new Subject<string>();
    const log: string[] = [];
    let sent = 0;
    // Evaluated inside each step, so the log tells what held while the step ran and not
    // afterwards.
    const spinnerWas = () => (spinner.visible ? 'spinner up' : 'spinner down');
    submit.send(
      () => {
        sent++;
        return answer;
      },
      {
        begin: () => log.push(`begin, ${spinnerWas()}`),
        answer: (a) => log.push(`answer ${a}, ${spinnerWas()}, busy ${submit.busy()}`),
        failed: () => log.push(`failed, ${spinnerWas()}, busy ${submit.busy()}`),
        ...steps,
      },
    );
    return { answer, log, sent: () => sent };
  }

  // The two outcomes differ in `busy`: an answer is handled before the release, so that the screen
  // can still take a hold, while a failure is reported after it.
  it.each([
    ['an answer', (s: Subject<string>) => (s.next('a'), s.complete()), 'answer a, spinner down, busy true'],
    ['a failure', (s: Subject<string>) => s.error(new Error('down')), 'failed, spinner down, busy false'],
  ])('after %s the spinner is down before the screen reads it; then no longer busy', (_case, end, seen) => {
    const sending = send();
    expect(spinner.visible).toBe(true);
    expect(submit.busy()).toBe(true);
    end(sending.answer);
    expect(sending.log).toEqual(['begin, spinner down', seen]);
    expect(spinner.visible).toBe(false);
    expect(submit.busy()).toBe(false);
  });

  it('one at a time: a second submission while the first waits sends nothing', () => {
    const first = send();
    const second = send();
    expect(second.sent()).toBe(0);
    expect(second.log).toEqual([]);
    // The answer alone frees the form; the subject has not completed, and the third submission
    // goes out all the same.
    first.answer.next('a');
    expect(send().sent()).toBe(1);
  });

  it('offline with an offline flag: the flag is set, nothing is sent, no spinner, not busy', () => {
    network.isOnline = false;
    const offline = signal(false);
    const sending = send({ offline });
    expect(offline()).toBe(true);
    expect(sending.sent()).toBe(0);
    expect(sending.log).toEqual([]);
    expect(spinner.shows).toBe(0);
    expect(submit.busy()).toBe(false);
  });

  it('a hold taken while answering keeps the submission busy until it is let go, once', () => {
    let done = () => undefined as void;
    // Taken within the answer step, the hold is counted before the release that follows it, which
    // therefore leaves `busy` set.
    const sending = send({ answer: () => (done = submit.hold()) });
    sending.answer.next('a');
    expect(spinner.visible).toBe(false);
    expect(submit.busy()).toBe(true);
    expect(send().sent()).toBe(0);
    done();
    expect(submit.busy()).toBe(false);
    const next = send();
    // A second call of the same release must change nothing. Were it counted, the holds would go
    // from 0 to -1, and the answer below would no longer find 0 and would leave the form busy for
    // good.
    done();
    expect(submit.busy()).toBe(true);
    next.answer.next('b');
    expect(submit.busy()).toBe(false);
  });

  // Only `complete` arrives, so neither outcome step runs and the log keeps the `begin` line
  // alone.
  it('a request that ends without an answer lets go of the spinner and the form', () => {
    const sending = send();
    sending.answer.complete();
    expect(spinner.visible).toBe(false);
    expect(submit.busy()).toBe(false);
    expect(sending.log).toEqual(['begin, spinner down']);
  });
});
