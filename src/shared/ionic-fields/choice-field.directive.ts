import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { FieldAccessor } from './field-accessor';

/** `ion-select`, `ion-radio-group` and `ion-segment` as form controls: the value chosen. */
@Directive({
  // Ionic's own tags, so the templates keep their form bindings as they are.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: `ion-select[formControlName], ion-select[formControl],
    ion-radio-group[formControlName], ion-radio-group[formControl],
    ion-segment[formControlName], ion-segment[formControl]`,
  host: { '(ionChange)': 'fieldChanged($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChoiceField), multi: true }],
})
export class ChoiceField extends FieldAccessor {}
