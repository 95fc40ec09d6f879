import { formatDate } from '@angular/common';

import { JsonRecord, asRecords, at } from '../../providers/json';
import { readText } from '../../providers/read';

export type StatusColour = 'success' | 'danger' | undefined;

/** Finished orders in green, stuck or cancelled ones in red, every other state in the normal colour. */
export function statusColour(status: unknown): StatusColour {
  if (status === 'delivered') return 'success';
  if (status === 'cancelled' || status === 'pending') return 'danger';
  return undefined;
}

/** A server timestamp as a medium date (Jan 14, 2025); text that is no date is shown as it came. */
export function orderDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  try {
    return formatDate(value, 'mediumDate', 'en-US');
  } catch {
    return String(value);
  }
}

/** A field as text; nothing for a missing one. */
export const shown = readText;

export interface OrderLineView {
  readonly line: JsonRecord;
  readonly name: string;
  readonly price: unknown;
}

export interface OrderCardView {
  readonly order: JsonRecord;
  readonly id: string;
  readonly date: string;
  readonly status: string;
  readonly colour: StatusColour;
  readonly lines: readonly OrderLineView[];
}

/** One card per order; the card's id and date come from its first line. */
export function orderCard(order: JsonRecord): OrderCardView {
  const lines = asRecords(order['items']);
  return {
    order,
    id: shown(at(lines, 0, 'order_id')),
    date: orderDate(at(lines, 0, 'updated_at')),
    status: shown(order['status']),
    colour: statusColour(order['status']),
    lines: lines.map((line) => ({ line, name: shown(line['name']), price: line['price'] })),
  };
}

/** The orders of an answer, or undefined when the answer holds no list of orders. */
export function orderCards(answer: unknown): OrderCardView[] | undefined {
  const items = at(answer, 'items');
  return Array.isArray(items) ? asRecords(items).map(orderCard) : undefined;
}
