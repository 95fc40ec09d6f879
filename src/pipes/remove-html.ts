/**
 * Drops every "<...>" stretch (one or more characters other than ">", line breaks included) from
 * the value's text form; entities, a lone "<" and "<>" stay as they are.
 */
export function removeHtml(value: unknown): string {
  // A missing description shows as nothing rather than as the word "undefined".
  if (value === undefined || value === null) return '';
  return String(value).replace(/<[^>]+>/g, '');
}
