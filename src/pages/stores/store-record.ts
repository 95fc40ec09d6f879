import { asList, at } from '../../providers/json';
import { readText } from '../../providers/read';

/** A field of a store location record as text; a missing one reads as empty text. */
export function storeText(record: unknown, field: string): string {
  return readText(at(record, field));
}

/** A record's child records; none when it has no list of them. */
export function storeChildren(record: unknown): readonly unknown[] {
  return asList(at(record, 'store_child'));
}

/** A record with no children is a store; any other is a group that opens a further list. */
export function isStore(record: unknown): boolean {
  return storeChildren(record).length === 0;
}
