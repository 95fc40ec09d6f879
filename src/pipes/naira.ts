import { formatNumber } from '@angular/common';

import { readNumber } from '../providers/read';

const NAIRA = '\u20A6';

/** A price as text: nothing for a missing price, else the number as it is. */
const amountOf = readNumber;

/** Naira price text: the sign, then the number in its shortest decimal form, no grouping (₦12.5). */
export function nairaPriceText(value: unknown): string {
  if (typeof value === 'string' && value !== '' && amountOf(value) === undefined) return NAIRA + value;
  const n = amountOf(value);
  return n === undefined ? '' : NAIRA + String(n);
}

/** Naira amount format: at least four integer digits, grouped, two decimals (₦0,250.00). */
export function nairaAmount(value: unknown): string {
  const n = amountOf(value);
  return n === undefined ? '' : NAIRA + formatNumber(n, 'en-US', '4.2-2');
}
