import { readText } from './read';

/** A query entry: a key with its value, or a bare key that goes out without "=" (as `state`). */
export type QueryEntry = readonly [key: string, value: unknown] | string;

// A value that is no text or number goes out empty, never as "[object Object]" or "NaN".
function text(value: unknown): string {
  return readText(value).toWellFormed();
}

/**
 * Builds "k=v&k2=v2" with every value percent-encoded. Not HttpParams: its encoder leaves
 * "= ? / : @ $ , ;" as they are, so a search for "a=b" would not reach the server intact.
 */
export function queryString(entries: readonly QueryEntry[]): string {
  return entries
    .map((entry) => (typeof entry === 'string' ? entry : `${entry[0]}=${encodeURIComponent(text(entry[1]))}`))
    .join('&');
}

/** The address followed by "?" and the query, or the bare address when there is no entry. */
export function withQuery(address: string, entries: readonly QueryEntry[]): string {
  return entries.length ? `${address}?${queryString(entries)}` : address;
}
