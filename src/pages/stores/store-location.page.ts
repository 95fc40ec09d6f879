import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { location as pin, mail, navigate, time } from 'ionicons/icons';

import { Dialler } from '../../platform/device';
import { mapAltText, staticMapUrl } from './static-map';
import { storeText } from './store-record';

/** One store: its map picture, details and a button that calls it. */
@Component({
  selector: 'app-store-location',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-location.page.html',
  styleUrl: './store-location.page.scss',
})
export class StoreLocationPage implements OnInit {
  private readonly dialler = inject(Dialler);

  readonly StoreLocationPage = input<unknown>();
  readonly location = signal('');
  readonly landmark = signal('');
  readonly address = signal('');
  readonly email = signal('');
  readonly openHours = signal('');
  readonly phone = signal('');

  readonly mapSrc = computed(() => staticMapUrl(this.address()));
  readonly mapAlt = computed(() => mapAltText(this.address()));

  constructor() {
    addIcons({ location: pin, time, navigate, mail });
  }

  ngOnInit(): void {
    const record = this.StoreLocationPage();
    this.location.set(storeText(record, 'location'));
    this.landmark.set(storeText(record, 'landmark'));
    this.address.set(storeText(record, 'address'));
    this.email.set(storeText(record, 'email'));
    this.openHours.set(storeText(record, 'openHours'));
    this.phone.set(storeText(record, 'phone'));
  }

  /** Whatever the dialler does, the screen stays as it is; only the console hears of it. */
  call(): Promise<void> {
    return this.dialler.call(this.phone()).then(
      () => console.log('dialler started'),
      (err: unknown) => console.error('dialler could not start', err),
    );
  }
}
