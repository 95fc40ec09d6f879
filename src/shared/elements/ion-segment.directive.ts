import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * Ionic's `ion-segment` as its bare element, defined when a template first uses it. Its Angular wrapper
 * extends Ionic's ValueAccessor, which would bring @angular/forms into the first download; form controls bind
 * through src/shared/ionic-fields.
 * The properties templates bind are passed on to the element.
 */
@Directive({
  // Ionic's own tag, so the templates keep writing <ion-segment>.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-segment',
})
export class IonSegmentElement {
  private readonly element = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set value(value: HTMLIonSegmentElement['value']) {
    this.element.value = value;
  }
}
