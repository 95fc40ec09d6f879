import { BackButton } from './back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// The header sits directly in the screen's element, as Ionic's page layout expects, so the screens
// share the template rather than wrap a component around it.

/** What a screen that is only a titled header bar uses. */
export const EMPTY_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent];

/** The header bar with the screen's `title` and the back control; the content area stays empty. */
export const EMPTY_PAGE_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title role="heading" aria-level="1">{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content></ion-content>
`;
