import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../provide-ionic';
import fc from 'fast-check';
import { config as rxjsConfig } from 'rxjs';

import { Alerts, LoadingOverlay, SpinnerDialog, Toasts } from '../../platform/overlays';
import { RootStack } from '../../platform/nav-stack';
import { CredentialStore, LocalStore } from '../../platform/stores';
import {
  FakeAlerts,
  FakeLoadingOverlay,
  FakeLocalStore,
  FakeRootStack,
  FakeSpinnerDialog,
  FakeToasts,
  provideFakePlatform,
} from '../../platform/testing';
import { requireJsonBody } from '../../providers/http/require-json-body';

/** How one request is answered: flushed, failed or left for later. */
export type Answer = (req: TestRequest) => void;

/** What a shopper must never read and a request must never carry. */
export const BROKEN_WORDS = ['[object Object]', 'undefined', 'NaN'];

const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};

/** Fixed in CI; `KOVARA_FUZZ_SEED` and `KOVARA_FUZZ_RUNS` (answers per request kind) for longer runs. */
export const fuzzSettings = {
  seed: Number(env['KOVARA_FUZZ_SEED'] ?? 20261224),
  numRuns: Number(env['KOVARA_FUZZ_RUNS'] ?? 30),
};

// Text the servers might send; the broken words themselves are left out, since a screen that
// shows a server's own "NaN" is faithful rather than broken.
const plainText = fc.string({ maxLength: 40 }).filter((t) => !BROKEN_WORDS.some((w) => t.includes(w)));
const markup = fc.constantFrom(
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<html><body>Sign in to the Wi-Fi</body></html>',
  '"><svg onload=alert(1)>',
);

function deeplyNested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { next: value };
  return value;
}

/** A value of any wrong kind for a field. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constant({}),
  fc.constant([]),
  fc.dictionary(plainText, plainText, { maxKeys: 3 }),
  fc.array(plainText, { maxLength: 3 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  plainText,
  markup,
  fc.constant('x'.repeat(100_000)),
  fc.constant(deeplyNested(500)),
);

/** Paths to every value inside a record or list. */
function paths(value: unknown, prefix: Array<string | number> = []): Array<Array<string | number>> {
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...prefix, i], ...paths(v, [...prefix, i])]);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [[...prefix, k], ...paths(v, [...prefix, k])]);
  }
  return [];
}

function replaced(value: unknown, path: ReadonlyArray<string | number>, by: unknown): unknown {
  if (path.length === 0) return by;
  const [step, ...rest] = path;
  const copy = (Array.isArray(value) ? [...(value as unknown[])] : { ...(value as object) }) as Record<
    string,
    unknown
  >;
  if (rest.length === 0 && by === REMOVE) delete copy[step as string];
  else copy[step as string] = replaced(copy[step as string], rest, by);
  return copy;
}
const REMOVE = Symbol('remove');

/** A real answer with one to three of its values replaced by a wrong kind or left out. */
export function mutated(sample: unknown): fc.Arbitrary<unknown> {
  const all = paths(sample);
  if (all.length === 0) return wrongValue;
  const change = fc.tuple(fc.constantFrom(...all), fc.oneof(wrongValue, fc.constant(REMOVE)));
  return fc
    .array(change, { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce((value, [path, by]) => replaced(value, path, by), sample));
}

/** A labelled answer, so a failing case names what it sent. */
export interface Malformed {
  readonly label: string;
  readonly answer: Answer;
  /** Answered only once everything else has been answered. */
  readonly slow?: boolean;
}

const statuses = fc.constantFrom(400, 401, 403, 404, 409, 413, 429, 500, 502, 503, 504);

/** Every kind of answer that is not what it claims, for a request whose real answer is `sample`. */
export function malformedAnswer(sample: unknown, readAsText = false): fc.Arbitrary<Malformed> {
  const body = (value: unknown): Malformed => ({
    label: `200 ${JSON.stringify(value)?.slice(0, 120)}`,
    answer: (req) =>
      req.flush(readAsText ? (typeof value === 'string' ? value : JSON.stringify(value)) : (value as object)),
  });
  return fc.oneof(
    statuses.map((status) => ({
      label: `status ${status}`,
      answer: (req: TestRequest) => req.flush({ message: 'Server error' }, { status, statusText: 'Error' }),
    })),
    fc.constant<Malformed>({ label: 'no answer', answer: (req) => req.error(new ProgressEvent('error')) }),
    fc.constant<Malformed>({
      label: 'timed out',
      answer: (req) => req.error(new ProgressEvent('timeout'), { status: 0 }),
    }),
    mutated(sample).map((value) => ({ ...body(value), label: `slow ${body(value).label}`, slow: true })),
    fc.constant<Malformed>({
      label: 'not JSON',
      answer: (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    }),
    fc.oneof(markup, plainText, fc.constant('')).map(body),
    fc.jsonValue({ maxDepth: 3 }).map(body),
    wrongValue.map(body),
    mutated(sample).map(body),
    mutated(sample).map(body),
  );
}

/** The test bed of one run: the app's HTTP set-up, the platform fakes, Ionic for the templates. */
export interface Bed {
  readonly http: HttpTestingController;
  readonly local: FakeLocalStore;
  readonly toasts: FakeToasts;
  readonly spinner: FakeSpinnerDialog;
  readonly loading: FakeLoadingOverlay;
  readonly alerts: FakeAlerts;
  readonly root: FakeRootStack;
  /** Every request as sent: the address and the body. */
  readonly sent: string[];
  /** Errors nobody handled: thrown in a completion or reported to Angular. */
  readonly errors: unknown[];
}

// Swiper Element does not run in jsdom; the slides only need their `initialize` to exist.
if (!customElements.get('swiper-container')) {
  customElements.define(
    'swiper-container',
    class extends HTMLElement {
      initialize(): void {
        /* no slides to move here */
      }
    },
  );
}

export function setUpBed(extra: Provider[] = []): Bed {
  TestBed.resetTestingModule();
  const errors: unknown[] = [];
  rxjsConfig.onUnhandledError = (e) => errors.push(e);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ useSetInputAPI: true }),
      provideHttpClient(withInterceptors([requireJsonBody])),
      provideHttpClientTesting(),
      provideFakePlatform(),
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ...extra,
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    local: TestBed.inject(LocalStore) as FakeLocalStore,
    toasts: TestBed.inject(Toasts) as FakeToasts,
    spinner: TestBed.inject(SpinnerDialog) as FakeSpinnerDialog,
    loading: TestBed.inject(LoadingOverlay) as FakeLoadingOverlay,
    alerts: TestBed.inject(Alerts) as FakeAlerts,
    root: TestBed.inject(RootStack) as FakeRootStack,
    sent: [],
    errors,
  };
}

export function signIn(bed: Bed, user: object): void {
  TestBed.inject(CredentialStore).set('t0ken');
  bed.local.set('user', JSON.stringify(user));
}

/** Makes the screen with its parameters and shows it (first load runs). */
export function render<T>(screen: Type<T>, params: Record<string, unknown> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(screen);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture;
}

/**
 * Answers every request the screen has sent, and those that follow from the answers: the one
 * `isTarget` picks with the malformed answer, the others with `real`. Each is recorded as sent.
 */
export async function settle(
  bed: Bed,
  fixture: ComponentFixture<unknown>,
  isTarget: (url: string) => boolean,
  malformed: Malformed,
  real: (url: string) => unknown,
): Promise<void> {
  // `match` hands each request over once; a slow answer is held until nothing else is outstanding.
  const held: TestRequest[] = [];
  for (let round = 0; round < 12; round++) {
    const fresh = bed.http.match(() => true);
    const released = fresh.length === 0 ? held.splice(0) : [];
    if (fresh.length === 0 && released.length === 0) break;
    for (const req of fresh) {
      const body = req.request.serializeBody();
      bed.sent.push(
        `${req.request.method} ${req.request.urlWithParams} ${typeof body === 'string' ? body : ''}`,
      );
    }
    for (const req of [...fresh, ...released]) {
      const url = req.request.urlWithParams;
      if (isTarget(url) && malformed.slow && !released.includes(req)) held.push(req);
      else if (isTarget(url)) malformed.answer(req);
      else {
        const answer = real(url);
        req.flush(typeof answer === 'string' || answer === null ? answer : (answer as object));
      }
    }
    await fixture.whenStable();
    fixture.detectChanges();
  }
}

/** Everything the shopper can read: the screen's text, toasts, alerts and overlay texts. */
export function shownText(bed: Bed, fixture: ComponentFixture<unknown>): string {
  const screen = (fixture.nativeElement as HTMLElement).textContent ?? '';
  const alerts = bed.alerts.shown.map((a) => JSON.stringify(a));
  return [screen, ...bed.toasts.messages(), ...alerts, ...bed.loading.texts].join('\n');
}

/** The checks every screen must pass after any answer. */
export function expectSound(bed: Bed, fixture: ComponentFixture<unknown>): void {
  expect(bed.errors).toEqual([]);
  expect(bed.spinner.visible).toBe(false);
  expect(bed.loading.visible).toBe(0);
  const shown = shownText(bed, fixture);
  for (const word of BROKEN_WORDS) expect(shown).not.toContain(word);
  for (const request of bed.sent) {
    const read = safeDecode(request);
    for (const word of BROKEN_WORDS) expect(read).not.toContain(word);
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
