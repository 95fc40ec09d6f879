/*
 * Runs the browser locator against a stubbed `navigator` whose `getCurrentPosition` calls back at
 * once with a fix or an error. One test covers the coordinates and the options passed along, the
 * table covers which reason each failure becomes.
 */
import { BrowserGeolocator, POSITION_OPTIONS } from './geolocation.browser';
import { PositionUnavailable } from './geolocation';

type Answer = (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void;

function stubGeolocation(answer: Answer | undefined): void {
  // Without an answer `geolocation` is undefined, which takes the locator's early rejection.
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: answer ? { getCurrentPosition: vi.fn(answer) } : undefined,
  });
}

/**
 * The locator compares `code` with the constant on the same object, so the stub carries the
 * constants too: 1 gives 'denied', 2 and 3 give 'unavailable'.
 */
const failure = (code: number) =>
  ({
    code,
    message: '',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  }) as GeolocationPositionError;

describe('BrowserGeolocator', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers the coordinates of a rough, recent fix', async () => {
    let asked: PositionOptions | undefined;
    stubGeolocation((ok, _fail, options) => {
      asked = options;
      ok({ coords: { latitude: 6.5158, longitude: 3.3896 } } as GeolocationPosition);
    });
    await expect(new BrowserGeolocator().locate()).resolves.toEqual({ lat: 6.5158, lng: 3.3896 });
    expect(asked).toEqual(POSITION_OPTIONS);
    expect(asked?.enableHighAccuracy).toBe(false);
  });

  it.each<[string, Answer | undefined, 'denied' | 'unavailable']>([
    ['a refused permission', (_ok, fail) => fail(failure(1)), 'denied'],
    ['no fix', (_ok, fail) => fail(failure(2)), 'unavailable'],
    ['a timeout', (_ok, fail) => fail(failure(3)), 'unavailable'],
    ['a browser without geolocation', undefined, 'unavailable'],
  ])('%s is told apart', async (_case, answer, reason) => {
    stubGeolocation(answer);
    // The rejection is caught into a value; had `locate` resolved, the instance check would fail
    // on the coordinates.
    const err: unknown = await new BrowserGeolocator().locate().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PositionUnavailable);
    expect((err as PositionUnavailable).reason).toBe(reason);
  });
});
