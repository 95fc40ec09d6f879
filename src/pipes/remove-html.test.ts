/*
 * Feeds values through the pipe to pin down what counts as markup, what stays untouched and how
 * values that are not text come out.
 */
import { RemoveHtml } from './remove-html.pipe';

describe('removehtml', () => {
  const pipe = new RemoveHtml();

  // In the row with two '<' the match starts at the first and ends at the next '>', which leaves
  // 'xy'. A '<' with no '>' after it never completes a match, so it stays.
  it.each([
    ['paragraph and bold around words', '<p><b>Dual SIM</b></p>', 'Dual SIM'],
    ['text between tags unchanged', 'Fast <i>and</i>  light\n', 'Fast and  light\n'],
    ['entities are not decoded', '<p>Salt &amp; pepper &lt;3</p>', 'Salt &amp; pepper &lt;3'],
    ['a tag across a line break', 'a<span\nclass="x">b', 'ab'],
    ['a second "<" before ">" belongs to the stretch', 'x<a<b>y', 'xy'],
    [
      'a "<" with no ">" after it stays with what follows',
      'ok <b>bold</b> 3 < 4 and more',
      'ok bold 3 < 4 and more',
    ],
    ['"<>" stays', 'a <> b', 'a <> b'],
    ['a lone ">" stays', 'a > b', 'a > b'],
    ['stretches do not overlap', '<a>>b<c>', '>b'],
    ['no markup', 'plain', 'plain'],
    ['empty text', '', ''],
    ['a number in its text form', 12.5, '12.5'],
    ['nothing shows as nothing', undefined, ''],
    ['null shows as nothing', null, ''],
  ])('%s', (_name, input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});
