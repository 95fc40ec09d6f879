import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { FieldAccessor } from './field-accessor';

/** `ion-input` and `ion-textarea` as form controls: the value as typed, a number field's as a number. */
@Directive({
  // Ionic's own tags, so the templates keep their form bindings as they are.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: `ion-input[formControlName], ion-input[formControl],
    ion-textarea[formControlName], ion-textarea[formControl]`,
  host: { '(ionInput)': 'fieldChanged($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextField), multi: true }],
})
export class TextField extends FieldAccessor<HTMLIonInputElement | HTMLIonTextareaElement> {
  /** An emptied number field holds no number rather than an empty text. */
  protected override fromField(value: unknown): unknown {
    if (this.field.tagName !== 'ION-INPUT' || (this.field as HTMLIonInputElement).type !== 'number')
      return value;
    return value === '' || value == null ? null : parseFloat(String(value));
  }
}
