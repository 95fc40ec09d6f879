import { HttpErrorResponse } from '@angular/common/http';

import { JsonRecord, asRecord, at, isBlank } from '../../providers/json';
import { readText } from '../../providers/read';

/** How the sign-in and sign-up answers read: a refusal, a signed-in customer, or something else. */
export type AccountAnswer =
  | { kind: 'refused'; error: string }
  | { kind: 'accepted'; answer: JsonRecord; user: JsonRecord }
  | { kind: 'unexpected' };

export function readAccountAnswer(value: unknown): AccountAnswer {
  const answer = asRecord(value);
  if (!answer) return { kind: 'unexpected' };
  const error = answer['error'];
  // A refusal whose message is no text still refuses; the screen then says it in its own words.
  if (!isBlank(error))
    return readText(error) ? { kind: 'refused', error: readText(error) } : { kind: 'unexpected' };
  // Storing an answer without a user record would count the shopper as signed in with nobody behind it.
  const user = asRecord(answer['user']);
  return user ? { kind: 'accepted', answer, user } : { kind: 'unexpected' };
}

/** A failed sign-in in the shopper's words: the server's own text when it asks to wait, else `fallback`. */
export function failedAnswerText(failure: unknown, fallback: string): string {
  const tooMany = failure instanceof HttpErrorResponse && failure.status === 429;
  return (tooMany && readText(at(failure.error, 'message'))) || fallback;
}
