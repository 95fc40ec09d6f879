import { Pipe, PipeTransform } from '@angular/core';

import { OpenState, openStateOf } from './store-hours';

/** `record | openState: now`: the open line of a store at that moment, none without structured hours. */
@Pipe({ name: 'openState' })
export class OpenStatePipe implements PipeTransform {
  transform(record: unknown, now: number): OpenState | undefined {
    return openStateOf(record, now);
  }
}
