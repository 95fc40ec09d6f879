import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { JsonRecord } from '../../providers/json';

/** The quantity field's text as the value to send: a number, or null while the field is empty. */
export function quantityOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** Unit price times what the field holds now; undefined when either is not a number. */
export function lineTotal(price: unknown, fieldText: string): number | undefined {
  if (price === undefined || price === null || price === '') return undefined;
  const unit = Number(price);
  const qty = fieldText.trim() === '' ? 0 : Number(fieldText);
  return Number.isFinite(unit) && Number.isFinite(qty) ? unit * qty : undefined;
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One shown cart line with the text of its quantity field, so the line total follows typing. */
export class CartRow {
  readonly qty: WritableSignal<string>;
  readonly total: Signal<number | undefined>;

  constructor(readonly line: JsonRecord) {
    this.qty = signal(fieldText(line['qty']));
    this.total = computed(() => lineTotal(line['price'], this.qty()));
  }
}
