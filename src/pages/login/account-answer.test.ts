/*
 * Checks how a raw sign-in answer is sorted into refused, accepted or unexpected, including bodies
 * that are no record.
 */
import { readAccountAnswer } from './account-answer';

describe('readAccountAnswer', () => {
  // A non-text error must not fall through to accepted, and a token alone is not enough without a
  // user record.
  it.each([
    ['a text refusal', { error: 'Invalid login' }, { kind: 'refused', error: 'Invalid login' }],
    ['a refusal whose error is a record', { error: { code: 401 } }, { kind: 'unexpected' }],
    ['a refusal whose error is a list', { error: ['no'] }, { kind: 'unexpected' }],
    ['no record at all', '<html>Wi-Fi</html>', { kind: 'unexpected' }],
    ['a token without a user record', { token: 't' }, { kind: 'unexpected' }],
  ])('%s', (_name, value, expected) => {
    expect(readAccountAnswer(value)).toEqual(expected);
  });

  it('a signed-in customer keeps the answer and its user record', () => {
    const answer = { token: 't', user: { entity_id: 42 } };
    expect(readAccountAnswer(answer)).toEqual({ kind: 'accepted', answer, user: answer.user });
  });
});
