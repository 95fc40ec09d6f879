import { Pipe, PipeTransform } from '@angular/core';

import { removeHtml } from './remove-html';

/** `{{ description | removehtml }}`: the text without its markup. */
@Pipe({ name: 'removehtml' })
export class RemoveHtml implements PipeTransform {
  transform(value: unknown): string {
    return removeHtml(value);
  }
}
