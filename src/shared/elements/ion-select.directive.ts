import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

/**
 * Ionic's `ion-select` as its bare element, defined when a template first uses it. Its Angular wrapper
 * extends Ionic's ValueAccessor, which would bring @angular/forms into the first download; form controls bind
 * through src/shared/ionic-fields.
 * The properties templates bind are passed on to the element.
 */
@Directive({
  // Ionic's own tag, so the templates keep writing <ion-select>.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-select',
})
export class IonSelectElement {
  private readonly element = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  /** Shown by Ionic under the field, and tied to it, while the field is touched and invalid. */
  @Input() set errorText(value: HTMLIonSelectElement['errorText']) {
    this.element.errorText = value;
  }
}
