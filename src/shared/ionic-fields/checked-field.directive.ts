import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { FieldAccessor } from './field-accessor';

/** `ion-checkbox` as a form control: whether it is checked. */
@Directive({
  // Ionic's own tag, so the templates keep their form bindings as they are.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-checkbox[formControlName], ion-checkbox[formControl]',
  host: { '(ionChange)': 'fieldChanged($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckedField), multi: true }],
})
export class CheckedField extends FieldAccessor<HTMLIonCheckboxElement> {
  protected override read(): unknown {
    return this.field.checked;
  }

  /** A control without a value yet shows an unticked box (the element would announce `null` as its state). */
  protected override show(value: unknown): void {
    this.field.checked = value === true;
  }
}
