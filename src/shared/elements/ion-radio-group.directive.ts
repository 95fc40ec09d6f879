import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';

/**
 * Ionic's `ion-radio-group` as its bare element, defined when a template first uses it. Its Angular wrapper
 * extends Ionic's ValueAccessor, which would bring @angular/forms into the first download; form controls bind
 * through src/shared/ionic-fields.
 * The properties templates bind are passed on to the element.
 */
@Directive({
  // Ionic's own tag, so the templates keep writing <ion-radio-group>.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-radio-group',
})
export class IonRadioGroupElement {
  private readonly element = inject<ElementRef<HTMLIonRadioGroupElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set value(value: unknown) {
    this.element.value = value;
  }
}
