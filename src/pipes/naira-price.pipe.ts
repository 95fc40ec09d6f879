/*
 * Template wrapper around `nairaPriceText`; as a pure pipe it runs again only when its input
 * changes.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { nairaPriceText } from './naira';

/** `{{ price | nairaPrice }}`: ₦12.5, ₦95000. */
@Pipe({ name: 'nairaPrice' })
export class NairaPricePipe implements PipeTransform {
  transform(value: unknown): string {
    return nairaPriceText(value);
  }
}
