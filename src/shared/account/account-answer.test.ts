/*
 * Covers the two readers of account answers: one sorts a response body into refused, accepted or
 * unexpected, the other picks the words for a failed request.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failedAnswerText, readAccountAnswer } from './account-answer';

describe('readAccountAnswer', () => {
  // Bodies that can be neither shown as a refusal nor stored as a sign-in come out as
  // `unexpected`, so the caller needs no checks of its own on their shape.
  it.each([
    ['a text refusal', { error: 'Invalid login' }, { kind: 'refused', error: 'Invalid login' }],
    ['a refusal whose error is a record', { error: { code: 401 } }, { kind: 'unexpected' }],
    ['a refusal whose error is a list', { error: ['no'] }, { kind: 'unexpected' }],
    ['no record at all', '<html>Wi-Fi</html>', { kind: 'unexpected' }],
    ['a token without a user record', { token: 't' }, { kind: 'unexpected' }],
  ])('%s', (_name, value, expected) => {
    expect(readAccountAnswer(value)).toEqual(expected);
  });

  // The whole answer is kept beside `user`, so the token remains available to the caller.
  it('a signed-in customer keeps the answer and its user record', () => {
    const answer = { token: 't', user: { entity_id: 42 } };
    expect(readAccountAnswer(answer)).toEqual({ kind: 'accepted', answer, user: answer.user });
  });
});

describe('failedAnswerText', () => {
  const fallback = 'We could not sign you in just now.';
  // The server's words are used only for status 429 with a text message; the 500 row has a message
  // too, yet gives the fallback.
  it.each([
    [
      'a 429 with a text message gives that text',
      new HttpErrorResponse({ status: 429, error: { message: 'Too many sign-in attempts.' } }),
      'Too many sign-in attempts.',
    ],
    [
      'a 429 whose message is a record',
      new HttpErrorResponse({ status: 429, error: { message: {} } }),
      fallback,
    ],
    ['a 429 without a body', new HttpErrorResponse({ status: 429, error: null }), fallback],
    [
      'another status keeps the screen words',
      new HttpErrorResponse({ status: 500, error: { message: 'x' } }),
      fallback,
    ],
    ['a failure that is no answer', new Error('offline'), fallback],
  ])('%s', (_name, failure, expected) => {
    expect(failedAnswerText(failure, fallback)).toBe(expected);
  });
});
