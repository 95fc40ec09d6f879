/*
 * Drives `screenLoad` against fakes of the spinner and the network, with subjects as requests, so
 * each test decides when an answer, a failure or an end arrives. `start` runs one load and records
 * what its steps saw; `chained` runs one whose outcome starts a second. The first tests give no
 * host element, and answers are then shown at once. The inner group gives a host that reports a
 * running animation, so that answers wait until `stands` ends it. Both groups look at when the
 * spinner goes up and down and how often it was shown.
 */
import {
  ElementRef,
  Injector,
  provideZonelessChangeDetection,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NetworkState } from '../platform/device';
import { SpinnerDialog } from '../platform/overlays';
import { FakeNetworkState, FakeSpinnerDialog, provideFakePlatform } from '../platform/testing';
import { LoadSteps, screenLoad } from './screen-load';

describe('screenLoad', () => {
  let spinner: FakeSpinnerDialog;
  let network: FakeNetworkState;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideFakePlatform()] });
    // Read after the module is configured: the first inject builds the injector, and TestBed takes
    // no more providers after that.
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    network = TestBed.inject(NetworkState) as FakeNetworkState;
  });

  /** The screen's load, made where the screen's element is `host` when one is given. */
  const screenLoadOf = (host?: HTMLElement) =>
    host
      ? runInInjectionContext(
          Injector.create({
            providers: [{ provide: ElementRef, useValue: new ElementRef(host) }],
            parent: TestBed.inject(Injector),
          }),
          () => screenLoad(),
        )
      : TestBed.runInInjectionContext(() => screenLoad());

  function start(steps: Partial<LoadSteps<string>>, host?: HTMLElement) {
    const answer = new Subject<string>();
    const seen: string[] = [];
    let failures = 0;
    let sent = 0;
    const load = screenLoadOf(host);
    load(
      () => {
        // Counted inside the request function, so 0 means that the load never even asked for the
        // request.
        sent++;
        return answer;
      },
      { next: (a) => seen.push(a), failed: () => failures++, ...steps },
    );
    // The two counters are handed out as functions because they change later; plain values would
    // stay at 0. `seen` is the array itself and fills up in place.
    return { answer, seen, sent: () => sent, failures: () => failures };
  }

  /** A load whose answer (and failure) starts a second covered load. */
  function chained(host?: HTMLElement, continued?: boolean) {
    const load = screenLoadOf(host);
    const first = new Subject<string>();
    const second = new Subject<string>();
    const goOn = () => load(() => second, { next: () => undefined });
    load(() => first, { continued, next: goOn, failed: goOn });
    // The end matters as much as the answer: the load gives up its share of the spinner when the
    // request completes or fails, not on `next`.
    return { first, endSecond: () => (second.next('b'), second.complete()) };
  }

  // Without a host the step runs within the call that ends the request, so everything can be
  // checked straight after `end`.
  it.each([
    ['an answer', (s: Subject<string>) => (s.next('a'), s.complete()), ['a'], 0],
    ['a failure', (s: Subject<string>) => s.error(new Error('down')), [], 1],
  ])('the spinner covers the request and comes down after %s', (_case, end, seen, failures) => {
    const load = start({});
    expect(spinner.visible).toBe(true);
    end(load.answer);
    expect(spinner.visible).toBe(false);
    expect(load.seen).toEqual(seen);
    expect(load.failures()).toBe(failures);
  });

  it('offline with an offline flag: the flag is set, nothing is sent and no spinner shows', () => {
    network.isOnline = false;
    const offline = signal(false);
    const load = start({ offline });
    expect(offline()).toBe(true);
    expect(load.sent()).toBe(0);
    expect(spinner.shows).toBe(0);
  });

  // The second load starts inside the first one's `next`, before the first completes. The covered
  // count goes 1, 2, 1 and then 0, so it never touches 0 in between and the spinner is shown a
  // single time.
  it('a covered load started from an answer keeps the spinner up, shown once, until it ends too', () => {
    const { first, endSecond } = chained();
    first.next('a');
    first.complete();
    expect(spinner.visible).toBe(true);
    endSecond();
    expect(spinner.visible).toBe(false);
    expect(spinner.shows).toBe(1);
  });

  it('without an offline flag there is no check, and the spinner can be left out', () => {
    // The device is offline here too, yet the request goes out: with no flag in the steps the
    // network is not asked at all.
    network.isOnline = false;
    const load = start({ spinner: false });
    expect(load.sent()).toBe(1);
    load.answer.next('a');
    expect(load.seen).toEqual(['a']);
    expect(spinner.shows).toBe(0);
  });

  describe('on a screen still sliding in', () => {
    let slideEnds: () => void;
    let screen: HTMLElement;

    beforeEach(() => {
      screen = document.createElement('div');
      const finished = new Promise<void>((resolve) => (slideEnds = resolve));
      const slide = {
        playState: 'running',
        effect: { getComputedTiming: () => ({ endTime: 280 }) },
        finished,
      };
      let sliding = true;
      // Registered before the load can wait on the same promise, and reactions run in the order
      // they were added: whoever waits on `finished` later already finds the element without
      // animations.
      void finished.then(() => (sliding = false));
      screen.getAnimations = () => (sliding ? [slide as unknown as Animation] : []);
    });

    const stands = async () => {
      slideEnds();
      // A timer fires only after the queued promise reactions have run, so the steps held back by
      // the slide are done when this returns.
      await new Promise<void>((resolve) => setTimeout(resolve));
    };

    // The answer's step is held back by the slide while the spinner's release is not: after
    // `complete` the count is 0 and the spinner is down, though `seen` is still empty.
    it('the spinner comes down with the answer, which is shown once the screen stands', async () => {
      const load = start({}, screen);
      expect(spinner.visible).toBe(true);
      load.answer.next('a');
      load.answer.complete();
      expect(spinner.visible).toBe(false);
      expect(load.seen).toEqual([]);
      await stands();
      expect(load.seen).toEqual(['a']);
    });

    it.each([
      ['an answer', (s: Subject<string>) => (s.next('a'), s.complete())],
      ['a failure', (s: Subject<string>) => s.error(new Error('down'))],
    ])(
      'a load that goes on keeps the spinner up, shown once, after %s until its follow-up ends',
      async (_case, end) => {
        // With `continued` the release waits for the slide as well, queued behind the step. Once
        // the screen stands, the follow-up raises the count from 1 to 2 before the release brings
        // it back to 1, so the spinner never drops.
        const { first, endSecond } = chained(screen, true);
        end(first);
        expect(spinner.visible).toBe(true);
        await stands();
        expect(spinner.visible).toBe(true);
        endSecond();
        expect(spinner.visible).toBe(false);
        expect(spinner.shows).toBe(1);
      },
    );

    // The price of `continued` when no second load follows: the spinner outlasts the answer until
    // the slide ends, and then the held release takes the count from 1 to 0.
    it('a load that could go on but does not takes the spinner down once its answer is shown', async () => {
      const load = screenLoadOf(screen);
      const first = new Subject<string>();
      load(() => first, { continued: true, next: () => undefined });
      first.next('a');
      first.complete();
      expect(spinner.visible).toBe(true);
      await stands();
      expect(spinner.visible).toBe(false);
    });

    // The same chain without `continued`: the count has already fallen to 0 when the follow-up
    // starts, so the spinner is shown a second time.
    it('a covered load started from that answer raises the spinner again until it ends', async () => {
      const { first, endSecond } = chained(screen);
      first.next('a');
      first.complete();
      expect(spinner.visible).toBe(false);
      await stands();
      expect(spinner.visible).toBe(true);
      endSecond();
      expect(spinner.visible).toBe(false);
    });
  });
});
