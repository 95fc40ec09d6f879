/*
 * Frames the account screen with a title bar and gives the tab host a fixed list of tabs, pairing
 * a title and an icon with the key of the page each tab starts on. It loads no data itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { home, listCircle, personCircle } from 'ionicons/icons';

import { TabHostComponent, TabDef } from '../../shared/tab-host/tab-host.component';
import { LazyPages } from '../screen-keys';

/** The account area: its own title bar above three tabs, each with a stack of its own. */
@Component({
  selector: 'app-profile',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, TabHostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Profile Page</ion-title>
      </ion-toolbar>
    </ion-header>
    <app-tab-host [tabs]="tabs" />
  `,
})
export class ProfilePage {
  readonly tab1Root = LazyPages.ProfileTab;
  readonly tab2Root = LazyPages.ShippingTab;
  readonly tab3Root = LazyPages.OrdersTab;
  /**
   * Class fields are initialised from top to bottom, so this list must stay below the three roots
   * it reads; above them, each root would be undefined.
   */
  readonly tabs: readonly TabDef[] = [
    { title: 'Profile', icon: 'person-circle', root: this.tab1Root },
    { title: 'Shipping', icon: 'home', root: this.tab2Root },
    { title: 'Order', icon: 'list-circle', root: this.tab3Root },
  ];

  constructor() {
    // Registered here because the tabs name their icons as text: personCircle is found as
    // 'person-circle', and listCircle as 'list-circle'.
    addIcons({ personCircle, home, listCircle });
  }
}
