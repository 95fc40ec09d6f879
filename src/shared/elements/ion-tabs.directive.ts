import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * Ionic's `ion-tabs` as its bare element, defined when a template first uses it. Its Angular wrapper is built
 * around the router outlet, which this app does not use.
 */
@Directive({
  // Ionic's own tag, so the templates keep writing <ion-tabs>.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-tabs',
})
export class IonTabsElement {
  constructor() {
    defineCustomElement();
  }
}
