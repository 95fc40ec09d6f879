/*
 * Template wrapper that passes its value to `nairaAmount` unchanged, so the formatting rules live
 * there.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { nairaAmount } from './naira';

/** `{{ price | nairaAmount }}`: ₦0,250.00, ₦95,000.00. */
@Pipe({ name: 'nairaAmount' })
export class NairaAmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return nairaAmount(value);
  }
}
