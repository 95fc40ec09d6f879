/*
 * Checks which records the pipe keeps, by name, and that it neither changes its input nor carries
 * anything from one call to the next.
 */
import { UniquePipe } from './unique.pipe';

/**
 * Leaves the `state` key out altogether when it is undefined, while null is stored, so the table
 * can test both forms of having no state.
 */
const rec = (name: string, state?: unknown): Record<string, unknown> =>
  state === undefined ? { name } : { name, state };

describe('uniqFilter', () => {
  const pipe = new UniquePipe();

  // In the run X, X, Y, Y, X, 'a' and 'c' are the first of their states; 'e' is dropped although
  // it does not directly follow another X.
  it.each<[string, unknown, string[]]>([
    ['empty list', [], []],
    [
      'distinct states kept in input order',
      [rec('a', 'Lagos'), rec('b', 'Abuja'), rec('c', 'Kano')],
      ['a', 'b', 'c'],
    ],
    ['a later duplicate dropped', [rec('a', 'Lagos'), rec('b', 'Abuja'), rec('c', 'Lagos')], ['a', 'b']],
    [
      'first of each duplicate run wins',
      [rec('a', 'X'), rec('b', 'X'), rec('c', 'Y'), rec('d', 'Y'), rec('e', 'X')],
      ['a', 'c'],
    ],
    ['case counts', [rec('a', 'Lagos'), rec('b', 'lagos'), rec('c', 'LAGOS')], ['a', 'b', 'c']],
    [
      'blanks count',
      [
        rec('a', 'Lagos'),
        rec('b', 'Lagos '),
        rec('c', ' Lagos'),
        rec('d', 'Port  Harcourt'),
        rec('e', 'Port Harcourt'),
      ],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['empty text is a value of its own', [rec('a', ''), rec('b'), rec('c', '')], ['a', 'b']],
    [
      'records without a state share one value',
      [rec('a'), rec('b', 'Lagos'), rec('c'), rec('d')],
      ['a', 'b'],
    ],
    ['a null state is no state', [rec('a'), rec('b', null), rec('c', 'Lagos')], ['a', 'c']],
  ])('%s', (_case, input, names) => {
    const out = pipe.transform(input, 'ignored');
    // Comparing names rather than states shows which of several duplicates survived.
    expect(out.map((r) => (r as Record<string, unknown>)['name'])).toEqual(names);
  });

  // The last input has a `state` but is a single record, not a list, so it gives no rows either.
  it.each([undefined, null, 'Lagos', { state: 'Lagos' }])(
    'without an input list (%j) gives an empty list',
    (input) => {
      expect(pipe.transform(input)).toEqual([]);
    },
  );

  it('gives a new list, leaves the input alone and keeps the records themselves', () => {
    const a = rec('a', 'Lagos');
    const input = [a, rec('b', 'Lagos')];
    const out = pipe.transform(input, undefined);
    expect(out).not.toBe(input);
    expect(out[0]).toBe(a);
    expect(input).toHaveLength(2);
  });

  // Both calls use the same pipe instance: had it kept 'Lagos' from the first, the second list
  // would be empty.
  it('remembers nothing between uses', () => {
    expect(pipe.transform([rec('a', 'Lagos')])).toHaveLength(1);
    expect(pipe.transform([rec('b', 'Lagos')]).map((r) => (r as Record<string, unknown>)['name'])).toEqual([
      'b',
    ]);
  });
});
