/*
 * Fixes the exact text that queryString and withQuery produce, since the services' addresses are
 * built from it.
 */
import { queryString, withQuery } from './query';

describe('query strings', () => {
  // Entries given as a pair get an "=", even with an empty value, while a plain string is written
  // as a bare key: "state" stands alone but a null "b" becomes "b=". encodeURIComponent throws on
  // a lone surrogate, which is why the last row expects the replacement character, %EF%BF%BD.
  it.each([
    ['plain', [['sku', 'ABC-1']], 'sku=ABC-1'],
    [
      'reserved characters stay inside one value',
      [['terms', 'a&b=c#d?e+f g']],
      'terms=a%26b%3Dc%23d%3Fe%2Bf%20g',
    ],
    ['characters HttpParams would leave alone', [['q', '/:@$,;']], 'q=%2F%3A%40%24%2C%3B'],
    [
      'numbers in decimal form',
      [
        ['id', 184],
        ['price', 12.5],
      ],
      'id=184&price=12.5',
    ],
    [
      'missing values as empty text',
      [
        ['a', undefined],
        ['b', null],
      ],
      'a=&b=',
    ],
    [
      'a bare key has no "="',
      [['email', 'x@y.z'], 'state', ['region_id', 487]],
      'email=x%40y.z&state&region_id=487',
    ],
    ['quoted cart id', [['cart_id', '"abc"']], 'cart_id=%22abc%22'],
    [
      'a value of the wrong kind goes out empty',
      [
        ['customerId', { id: 1 }],
        ['qty', Number.NaN],
        ['skus', ['a']],
      ],
      'customerId=&qty=&skus=',
    ],
    ['a lone surrogate becomes U+FFFD instead of throwing', [['t', 'a\uD800b']], 't=a%EF%BF%BDb'],
  ] as const)('%s', (_name, entries, expected) => {
    expect(queryString(entries)).toBe(expected);
  });

  // An empty entry list must not leave a trailing "?" on the address.
  it('sends the bare address when there is no query', () => {
    expect(withQuery('/shop/getRelatedProducts.php', [])).toBe('/shop/getRelatedProducts.php');
    expect(withQuery('/g/search', [['terms', 'a b']])).toBe('/g/search?terms=a%20b');
  });
});
