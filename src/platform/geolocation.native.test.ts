/*
 * Feeds plugin-shaped errors to `failureOf`: two codes count as a refusal, while the other codes
 * here, a missing code or `undefined` itself come out as 'unavailable' instead of throwing.
 */
import { failureOf } from './geolocation.native';

describe('plugin errors', () => {
  it.each<[string, unknown, 'denied' | 'unavailable']>([
    [
      'a refused permission',
      { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' },
      'denied',
    ],
    ['a use restricted on iOS', { code: 'OS-PLUG-GLOC-0008' }, 'denied'],
    ['location services switched off', { code: 'OS-PLUG-GLOC-0007' }, 'unavailable'],
    ['no fix in time', { code: 'OS-PLUG-GLOC-0010' }, 'unavailable'],
    ['an error without a code', new Error('boom'), 'unavailable'],
    ['nothing at all', undefined, 'unavailable'],
  ])('%s', (_case, err, failure) => {
    expect(failureOf(err)).toBe(failure);
  });
});
