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

const GATEWAY_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The moment a server timestamp names. The Gateway writes "YYYY-MM-DD HH:MM:SS" in UTC without
 * saying so; any other form is read as JavaScript reads it.
 */
export function gatewayTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const parts = typeof value === 'string' ? GATEWAY_TIME.exec(value.trim()) : null;
  if (!parts) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((p) => Number(p ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // Date.UTC rolls a 13th month or a 99th hour over into the next; such a text is no time.
  const exact =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return exact ? date : undefined;
}

/** A timestamp in the phone's time zone (or `zone`, as "+0100"); text that is no date is shown as it came. */
function formatted(value: unknown, format: string, zone?: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = gatewayTime(value);
  return date ? formatDate(date, format, 'en-US', zone) : String(value);
}

/** The order's day as a medium date (Jan 14, 2025). */
export function orderDate(value: unknown, zone?: string): string {
  return formatted(value, 'mediumDate', zone);
}

/** The order's day and time (Jan 14, 2025, 10:22 AM), the same day as `orderDate` shows. */
export function orderTime(value: unknown, zone?: string): string {
  return formatted(value, 'MMM d, y, h:mm a', zone);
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

/**
 * One card per order; the id comes from its first line. The date is the order's own, as the details
 * show it; only an order without one falls back to its first line's.
 */
export function orderCard(order: JsonRecord): OrderCardView {
  const lines = asRecords(order['items']);
  return {
    order,
    id: shown(at(lines, 0, 'order_id')),
    date: orderDate(order['created_at'] ?? at(lines, 0, 'updated_at')),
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
