import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { JsonRecord } from '../../providers/json';
import { readNumber, readText } from '../../providers/read';

/** The quantity field's text as the value to send: a number, or null while the field is empty. */
export function quantityOf(text: string): number | null {
  return readNumber(text) ?? null;
}

/** Unit price times what the field holds now; undefined when either is not a number. */
export function lineTotal(price: unknown, fieldText: string): number | undefined {
  const unit = readNumber(price);
  const qty = fieldText.trim() === '' ? 0 : readNumber(fieldText);
  return unit === undefined || qty === undefined ? undefined : unit * qty;
}

const fieldText = readText;

/** One shown cart line with the text of its quantity field, so the line total follows typing. */
export class CartRow {
  readonly qty: WritableSignal<string>;
  readonly total: Signal<number | undefined>;

  constructor(readonly line: JsonRecord) {
    this.qty = signal(fieldText(line['qty']));
    this.total = computed(() => lineTotal(line['price'], this.qty()));
  }
}
