/*
 * Shows the products of the brand record the screen was opened with: its `label` becomes the title
 * and its `value` the brand id of the request. `screenLoad` gets the request together with the
 * `offline` signal and a callback that fills `products`, and `shown` derives the rows from those.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { General } from '../../providers/general/general';
import { asRecords, at } from '../../providers/json';
import { listedSummary, shownText } from '../../providers/product-service/product-records';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { screenLoad } from '../../shared/screen-load';
import { ProductRowsComponent } from '../../shared/catalogue/product-rows.component';
import { LazyPages } from '../screen-keys';

/** The products of one brand (a brand record or a dashboard brand tile), prices as amounts. */
@Component({
  selector: 'app-brand-products',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    OfflineBannerComponent,
    ProductRowsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      </ion-toolbar>
      <app-offline-banner [show]="offline()" />
    </ion-header>
    <ion-content [scrollY]="false">
      <app-product-rows [products]="shown()" (open)="openProduct($event)" />
    </ion-content>
  `,
})
export class BrandProductsPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly general = inject(General);
  private readonly load = screenLoad();

  /** The brand record; only `label` and `value` are read. */
  readonly data = input<unknown>();
  /**
   * Computed, because the input has no value yet while the fields are initialised. The record `{
   * label: 'SAMSUNG', value: 852 }` gives the title `SAMSUNG`.
   */
  readonly title = computed(() => shownText(at(this.data(), 'label')));
  /**
   * Undefined until `next` has run; `shown` reads that as no rows.
   */
  readonly products = signal<readonly unknown[] | undefined>(undefined);
  readonly shown = computed(() => (this.products() ?? []).map(listedSummary));
  readonly offline = signal(false);

  /**
   * The inputs are set by now, so `value` can be read: 852 leads to a request for
   * `/gateway/get_brand_products?brand_id=852`. Offline, no request is made.
   */
  ngOnInit(): void {
    // No connectivity events here: once set, the banner stays until the screen is left.
    this.load(() => this.general.getBrand(at(this.data(), 'value')), {
      offline: this.offline,
      next: (list) => this.products.set(asRecords(list)),
    });
  }

  /**
   * The `sku` of the tapped row, such as `SM-S921B`, is the only parameter the product page gets.
   */
  openProduct(sku: unknown): void {
    void this.nav.push(LazyPages.ProductShow, { sku });
  }
}
