/*
 * Pins the exact URL of the static map picture, first as raw text and then as a server would parse
 * it, along with the picture's alternative text.
 */
import { mapAltText, staticMapUrl } from './static-map';

/**
 * The pipes are written as %7C while the colons stay plain; comparing raw text catches a change in
 * either.
 */
const PREFIX =
  '/maps/api/staticmap?autoscale=false&size=300x150&maptype=roadmap&format=jpg&visual_refresh=true' +
  '&markers=size:small%7Ccolor:0xeb4d5c%7Clabel:1%7C';

describe('static map picture', () => {
  // Covers the characters that would end or split a query value, such as &, # and +. The accented
  // name shows that combining marks are kept as separate code points and not merged.
  it.each([
    ['Enugu', 'Enugu'],
    ['24 Okpara Avenue', '24%20Okpara%20Avenue'],
    ['8 Ahmadu Bello Way, Garki, Abuja', '8%20Ahmadu%20Bello%20Way%2C%20Garki%2C%20Abuja'],
    ['Shop 5 & 6, Yaba', 'Shop%205%20%26%206%2C%20Yaba'],
    ['Suite #14, Wuse II', 'Suite%20%2314%2C%20Wuse%20II'],
    ['a=b?c/d+e%f', 'a%3Db%3Fc%2Fd%2Be%25f'],
    ['Ọ̀yọ́', '%E1%BB%8C%CC%80y%E1%BB%8D%CC%81'],
    ['', ''],
  ])('address %j is sent as %s after the fixed keys', (address, encoded) => {
    expect(staticMapUrl(address, '/')).toBe(PREFIX + encoded);
  });

  it('the keys reach a server in order and the address comes back intact', () => {
    const address = 'Shop #5 & 6, 312 Herbert Macaulay Way, Yaba';
    const url = new URL(staticMapUrl(address, 'https://maps.example.com/'));
    expect(url.origin + url.pathname).toBe('https://maps.example.com/maps/api/staticmap');
    // Spreading searchParams gives decoded pairs in order. An unencoded & in the address would
    // show up here as an extra pair, and an unencoded # would cut the value short.
    expect([...url.searchParams]).toEqual([
      ['autoscale', 'false'],
      ['size', '300x150'],
      ['maptype', 'roadmap'],
      ['format', 'jpg'],
      ['visual_refresh', 'true'],
      ['markers', `size:small|color:0xeb4d5c|label:1|${address}`],
    ]);
  });

  it('a lone surrogate does not break the address', () => {
    // encodeURIComponent throws on half a surrogate pair, so it is first replaced by U+FFFD, which
    // encodes as %EF%BF%BD.
    expect(staticMapUrl('a\uD800b', '/')).toBe(`${PREFIX}a%EF%BF%BDb`);
  });

  it('alternative text names the address', () => {
    expect(mapAltText('24 Okpara Avenue, Enugu')).toBe('Google Map of 24 Okpara Avenue, Enugu');
  });
});
