/*
 * Checks the three readers with accepted values and with values that must read as nothing. For
 * readText nothing is the empty text; for readNumber and readId it is undefined.
 */
import { readId, readNumber, readText } from './read';

/**
 * Shared by all three readers, so a value added here must be rejected by each of them.
 */
const wrongKinds: Array<[string, unknown]> = [
  ['an object', { a: 1 }],
  ['a list', ['x']],
  ['null', null],
  ['undefined', undefined],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['a boolean', true],
];

describe('readText', () => {
  it.each([
    ['a text as it is', '  Galaxy <b>A15</b> ', '  Galaxy <b>A15</b> '],
    ['the empty text', '', ''],
    ['a number in its usual form', 95000.5, '95000.5'],
    ['zero', 0, '0'],
  ])('reads %s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it.each(wrongKinds)('reads %s as nothing', (_name, value) => {
    expect(readText(value)).toBe('');
  });
});

describe('readNumber', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['a text holding a number', '95000.0000', 95000],
    ['a negative text', '-3', -3],
  ])('reads %s', (_name, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // The blank text needs its own row because Number('  ') is 0, which would otherwise pass as a
  // real number.
  it.each([...wrongKinds, ['a blank text', '  '], ['a word', 'twelve'], ['a text of NaN', 'NaN']] as Array<
    [string, unknown]
  >)('reads %s as nothing', (_name, value) => {
    expect(readNumber(value)).toBeUndefined();
  });
});

// Ids come back as text, so 42 and "42" give the same result. Quotes around a guest id belong to
// the id and are kept.
describe('readId', () => {
  it.each([
    ['a whole number', 42, '42'],
    ['a text of digits', '42', '42'],
    ['a quoted guest id, quotes kept', '"9f3c1e0a"', '"9f3c1e0a"'],
    ['a sku-like text', 'SM-A155F_64.GB', 'SM-A155F_64.GB'],
  ])('reads %s', (_name, value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // Quotes are stripped only for the placeholder comparison: "undefined" in quotes is still
  // recognised and rejected. The comparison also lowercases, so NaN matches "nan".
  it.each([
    ...wrongKinds,
    ['a fraction', 4.5],
    ['the empty text', ''],
    ['the word null', 'null'],
    ['the quoted word undefined', '"undefined"'],
    ['NaN as text', 'NaN'],
    ['a text with a blank', '12 3'],
    ['markup', '<html><body>Sign in to Wi-Fi</body></html>'],
    ['an object as text', '[object Object]'],
  ] as Array<[string, unknown]>)('reads %s as nothing', (_name, value) => {
    expect(readId(value)).toBeUndefined();
  });
});
