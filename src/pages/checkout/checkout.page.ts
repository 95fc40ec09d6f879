import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

import { TabHostComponent, TabDef } from '../../shared/tab-host/tab-host.component';
import { LazyPages } from '../screen-keys';

/**
 * The checkout: the shipping step and the review, each tab with its own stack. The back control
 * lives here because a tab root's own header has nothing to go back to inside its tab.
 */
@Component({
  selector: 'app-checkout',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, TabHostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Checkout</ion-title>
      </ion-toolbar>
    </ion-header>
    <app-tab-host [tabs]="tabs" />
  `,
})
export class CheckoutPage {
  readonly tabs: readonly TabDef[] = [
    { title: 'Shipping', icon: 'star', root: LazyPages.Shipping },
    { title: 'Review-and-payment', icon: 'star', root: LazyPages.ReviewAndPayment },
  ];

  constructor() {
    addIcons({ star });
  }
}
