import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

/**
 * Ionic's `ion-checkbox` as its bare element, defined when a template first uses it. Its Angular wrapper
 * extends Ionic's ValueAccessor, which would bring @angular/forms into the first download; form controls bind
 * through src/shared/ionic-fields.
 * The properties templates bind are passed on to the element.
 */
@Directive({
  // Ionic's own tag, so the templates keep writing <ion-checkbox>.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-checkbox',
})
export class IonCheckboxElement {
  private readonly element = inject<ElementRef<HTMLIonCheckboxElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set checked(value: HTMLIonCheckboxElement['checked']) {
    this.element.checked = value;
  }
}
