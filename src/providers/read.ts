/**
 * Readers for values from the back ends and the local store, one per kind. A value of the wrong
 * kind reads as nothing, so an object never reaches the screen as "[object Object]" and a request
 * never carries "undefined" or "NaN".
 */

/** A text as it is, a finite number in its usual form; anything else is the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, or a text that holds one; anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A picture's address: a text that is not blank; anything else is no picture. */
export function readPicture(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

// Words a broken client or gateway writes where an id should be.
const PLACEHOLDERS = new Set(['null', 'undefined', 'nan', 'false', 'true']);

/**
 * An id as it goes into a request: a whole number, or a text without blanks, markup or brackets
 * that is not a placeholder word. Anything else is undefined.
 */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  if (typeof value !== 'string' || !/^[^\s<>{}[\]]+$/.test(value)) return undefined;
  return PLACEHOLDERS.has(value.replace(/^"(.*)"$/, '$1').toLowerCase()) ? undefined : value;
}
