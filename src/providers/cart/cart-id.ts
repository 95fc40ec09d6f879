import { parseJson } from '../json';
import { readId } from '../read';

/** Which creation answered: the guest's or the customer's. */
export type CartForm = 'guest' | 'customer';

// A guest cart id comes JSON-quoted (a REST gateway's text answer); a customer's quote id is a
// whole number, bare or quoted.
const ANSWER_FORMS: Readonly<Record<CartForm, RegExp>> = {
  guest: /^"[A-Za-z0-9_-]{1,64}"$/,
  customer: /^(?:[0-9]{1,15}|"[0-9]{1,15}")$/,
};

/**
 * True when a creation answer's body is a cart id of its form. A sign-in page of a Wi-Fi
 * hotspot, `null` or a record answered with 200 is no cart: storing it would refuse every add.
 */
export function isCartIdAnswer(body: unknown, form: CartForm): body is string {
  return typeof body === 'string' && ANSWER_FORMS[form].test(body);
}

/**
 * The stored cart id as JSON text: a quoted text loses its quotes, a bare number stays as written
 * (not through a float, so a long quote id keeps every digit). Text that is no JSON at all is the id
 * as it stands.
 */
export function cartIdFrom(stored: string | null): string | undefined {
  const text = stored?.trim();
  if (!text || readId(text) === undefined) return undefined;
  const value = parseJson(text);
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return text;
  return value === undefined ? text : undefined;
}
