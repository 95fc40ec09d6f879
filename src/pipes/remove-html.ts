import { readText } from '../providers/read';

/**
 * Drops every "<...>" stretch (one or more characters other than ">", line breaks included) from
 * the value's text form; entities, a lone "<" and "<>" stay as they are.
 */
export function removeHtml(value: unknown): string {
  // A missing description, or one that is no text, shows as nothing.
  return readText(value).replace(/<[^>]+>/g, '');
}
