import { JsonRecord, asRecord, isBlank } from '../../providers/json';

/** How the sign-in and sign-up answers read: a refusal, a signed-in customer, or something else. */
export type AccountAnswer =
  | { kind: 'refused'; error: string }
  | { kind: 'accepted'; answer: JsonRecord; user: JsonRecord }
  | { kind: 'unexpected' };

export function readAccountAnswer(value: unknown): AccountAnswer {
  const answer = asRecord(value);
  if (!answer) return { kind: 'unexpected' };
  const error = answer['error'];
  if (!isBlank(error)) return { kind: 'refused', error: String(error) };
  // Storing an answer without a user record would count the shopper as signed in with nobody behind it.
  const user = asRecord(answer['user']);
  return user ? { kind: 'accepted', answer, user } : { kind: 'unexpected' };
}
