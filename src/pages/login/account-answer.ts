import { JsonRecord, asRecord, isBlank } from '../../providers/json';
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
