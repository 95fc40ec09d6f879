import { Pipe, PipeTransform } from '@angular/core';

import { readText } from '../providers/read';

/** `{{ line['name'] | text }}`: a field as shown text; a record or list shows as nothing. */
@Pipe({ name: 'text' })
export class TextPipe implements PipeTransform {
  transform(value: unknown): string {
    return readText(value);
  }
}
