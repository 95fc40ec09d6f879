import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { JsonRecord } from '../../providers/json';
import { readId, readNumber, readPicture, readText } from '../../providers/read';

/** The field's text as a quantity that may go out: a whole number of at least 1, else undefined. */
export function acceptedQuantity(text: string): number | undefined {
  const n = readNumber(text);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined;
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
  /** The line's id as requests carry it; a line without one can be shown but not changed. */
  readonly id: string | undefined;
  readonly picture: string | undefined;

  constructor(readonly line: JsonRecord) {
    this.id = readId(line['item_id']);
    this.picture = readPicture(line['image_path']);
    this.qty = signal(this.cartQty());
    this.total = computed(() => lineTotal(line['price'], this.qty()));
  }

  /** The quantity the cart holds for this line, as the field shows it. */
  cartQty(): string {
    return fieldText(this.line['qty']);
  }
}
