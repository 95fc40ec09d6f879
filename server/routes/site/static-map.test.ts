/*
 * Checks that the static map route accepts one exact query form and answers with a PNG of the
 * requested size. A well-formed query is built once as a string for the accepting tests, and once
 * as a list of pairs that the refusing tests reorder, shorten or alter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, query, startTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

/**
 * The comma, ampersand and hash are deliberate: unencoded, `&` would start a new key and `#` would
 * end the query.
 */
const address = '23, Allen Avenue, Ikeja & Co. #4';
const markers = `size:small%7Ccolor:0xeb4d5c%7Clabel:1%7C${encodeURIComponent(address)}`;
const goodQuery = `autoscale=false&size=300x150&maptype=roadmap&format=jpg&visual_refresh=true&markers=${markers}`;
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('GET maps/api/staticmap', () => {
  it.each(['/maps/api/staticmap', '/staticmap/maps/api/staticmap'])(
    'answers a PNG of the asked size at %s',
    async (path) => {
      const response = await get(t.app, `${path}?${goodQuery}`);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      expect(response.rawPayload.subarray(0, 4).equals(png)).toBe(true);
      // A PNG opens with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
      // width sits at byte 16 and the height at byte 20, both big-endian.
      expect(response.rawPayload.readUInt32BE(16)).toBe(300);
      expect(response.rawPayload.readUInt32BE(20)).toBe(150);
    },
  );

  it('answers the same picture for the same address and another for another', async () => {
    const picture = async (where: string) =>
      (
        await get(
          t.app,
          `/maps/api/staticmap?${goodQuery.replace(encodeURIComponent(address), encodeURIComponent(where))}`,
        )
      ).rawPayload;
    expect((await picture('Lekki')).equals(await picture('Lekki'))).toBe(true);
    expect((await picture('Lekki')).equals(await picture('Wuse 2, Abuja'))).toBe(false);
  });

  it('accepts the marker separators still encoded, and further keys after the six', async () => {
    // Query parsing decodes once, so `%257C` reaches the route as the literal text `%7C`, the
    // second marker prefix it knows.
    const doubled = goodQuery.replace(/%7C/g, '%257C');
    expect((await get(t.app, `/maps/api/staticmap?${doubled}`)).statusCode).toBe(200);
    expect((await get(t.app, `/maps/api/staticmap?${goodQuery}&key=abc`)).statusCode).toBe(200);
  });

  // Position matters as much as content: the route compares each pair with the key expected at the
  // same index, so an array is used and not an object.
  const pairs: Array<[string, string]> = [
    ['autoscale', 'false'],
    ['size', '300x150'],
    ['maptype', 'roadmap'],
    ['format', 'jpg'],
    ['visual_refresh', 'true'],
    ['markers', `size:small|color:0xeb4d5c|label:1|${address}`],
  ];
  it.each([
    ['keys out of order', [pairs[1], pairs[0], ...pairs.slice(2)]],
    ['a key missing', pairs.slice(0, 5)],
    ['a wrong size', [pairs[0], ['size', 'big'], ...pairs.slice(2)]],
    [
      'a marker without an address',
      [...pairs.slice(0, 5), ['markers', 'size:small|color:0xeb4d5c|label:1|']],
    ],
    ['another marker style', [...pairs.slice(0, 5), ['markers', `color:red|${address}`]]],
  ] as Array<[string, Array<[string, string]>]>)('answers 400 for %s', async (_case, list) => {
    const response = await get(t.app, `/maps/api/staticmap?${query(list)}`);
    expect(response.statusCode).toBe(400);
  });
});
