import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/** Ionic's back control as its bare element: it pops the nearest `ion-nav` itself (docs/start-up.md). */
@Component({
  // Ionic's own tag, so the templates keep writing <ion-back-button>.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
