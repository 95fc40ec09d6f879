import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { NavStack } from '../../platform/nav-stack';
import { LoadingOverlay, OverlayHandle } from '../../platform/overlays';
import { UniquePipe } from '../../pipes/unique.pipe';
import { at, parseJson } from '../../providers/json';
import { Stores } from '../../providers/stores/stores';
import { StoreLocationSubListingPage } from './store-location-sub-listing.page';
import { StoreLocationPage } from './store-location.page';
import { isStore, storeText } from './store-record';

export const DIRECTORY_FAILED_TEXT = 'Our store list could not be loaded. Please go back and try again.';

/** The first level of the store directory, one row per state. */
@Component({
  selector: 'app-stores',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    UniquePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './store-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Stores</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (failed()) {
        <p class="ion-padding directory-failed" role="alert">{{ failedText }}</p>
      }
      <ion-list>
        @for (store of offline_stores() | uniqFilter: ''; track $index) {
          <ion-item button [detail]="false" (click)="goToSubStore(store)">
            <ion-label>{{ caption(store) }}</ion-label>
            <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class StoresPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly stores = inject(Stores);
  private readonly overlay = inject(LoadingOverlay);
  private loading?: OverlayHandle;

  /** The root's first-level records; none until the file has been read. */
  readonly offline_stores = signal<readonly unknown[] | undefined>(undefined);
  readonly failed = signal(false);
  readonly failedText = DIRECTORY_FAILED_TEXT;

  constructor() {
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    this.presentLoading();
    this.stores
      .getStores()
      .pipe(finalize(() => this.loading?.hide()))
      .subscribe({
        next: (text) => this.listStoreLocationsController(parseJson(text)),
        error: (err: unknown) => {
          console.error('store directory could not be read', err);
          this.failed.set(true);
        },
      });
  }

  presentLoading(): void {
    this.loading = this.overlay.show('Please wait...');
  }

  /** Takes the root's children; a file without a list of them is as good as unreadable. */
  listStoreLocationsController(directory: unknown): void {
    const children = at(directory, 'store_child');
    if (Array.isArray(children)) this.offline_stores.set(children);
    else {
      console.error('store directory could not be decoded');
      this.failed.set(true);
    }
    this.loading?.hide();
  }

  caption(record: unknown): string {
    return storeText(record, 'state');
  }

  goToSubStore(record: unknown): void {
    if (isStore(record)) void this.nav.push(StoreLocationPage, { StoreLocationPage: record });
    else void this.nav.push(StoreLocationSubListingPage, { StoreLocationSubListingPage: record });
  }
}
