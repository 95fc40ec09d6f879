import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

/**
 * Ionic's `ion-input` as its bare element, defined when a template first uses it. Its Angular wrapper extends
 * Ionic's ValueAccessor, which would bring @angular/forms into the first download; form controls bind through
 * src/shared/ionic-fields.
 * The properties templates bind are passed on to the element.
 */
@Directive({
  // Ionic's own tag, so the templates keep writing <ion-input>.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-input',
})
export class IonInputElement {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set value(value: HTMLIonInputElement['value']) {
    this.element.value = value;
  }

  @Input() set placeholder(value: HTMLIonInputElement['placeholder']) {
    this.element.placeholder = value;
  }

  /** Shown by Ionic under the field, and tied to it, while the field is touched and invalid. */
  @Input() set errorText(value: HTMLIonInputElement['errorText']) {
    this.element.errorText = value;
  }
}
