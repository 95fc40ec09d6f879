import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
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
import { screenSpinner } from '../../platform/screen-overlays';
import { General } from '../../providers/general/general';
import { JsonRecord, asRecords } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { shownText } from '../../providers/product-service/product-records';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { LazyPages } from '../lazy-pages';

/** The shop's brands; a row opens the brand's products. */
@Component({
  selector: 'app-brand',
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
    OfflineBannerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './brand-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Brands</ion-title>
      </ion-toolbar>
      <app-offline-banner [show]="offline()" />
    </ion-header>
    <ion-content>
      <ion-list>
        @for (brand of brands() ?? []; track $index) {
          <ion-item button [detail]="false" (click)="openBrand(brand)">
            <ion-label>{{ label(brand) }}</ion-label>
            <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class BrandPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly general = inject(General);
  private readonly network = inject(_Network);
  private readonly spinner = screenSpinner();

  /** The brand records; none until the answer has arrived. */
  readonly brands = signal<JsonRecord[] | undefined>(undefined);
  readonly offline = signal(false);

  constructor() {
    addIcons({ arrowForward });
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef));
  }

  ngOnInit(): void {
    if (!this.network.checkNetwork()) {
      this.offline.set(true);
      return;
    }
    this.spinner.show();
    this.general
      .getBrands()
      .pipe(finalize(() => this.spinner.hide()))
      .subscribe({ next: (list) => this.brands.set(asRecords(list)), error: () => undefined });
  }

  label(brand: JsonRecord): string {
    return shownText(brand['label']);
  }

  openBrand(brand: JsonRecord): void {
    void this.nav.push(LazyPages.BrandProducts, { data: brand });
  }
}
