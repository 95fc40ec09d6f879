import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

/**
 * Ionic's `ion-searchbar` as its bare element, defined when a template first uses it. Its Angular wrapper
 * extends Ionic's ValueAccessor, which would bring @angular/forms into the first download; form controls bind
 * through src/shared/ionic-fields.
 * The properties templates bind are passed on to the element.
 */
@Directive({
  // Ionic's own tag, so the templates keep writing <ion-searchbar>.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-searchbar',
})
export class IonSearchbarElement {
  private readonly element = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set autocorrect(value: HTMLIonSearchbarElement['autocorrect']) {
    this.element.autocorrect = value;
  }
}
