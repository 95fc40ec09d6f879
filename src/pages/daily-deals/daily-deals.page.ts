/*
 * Shows the products of one fixed category and lets the shopper retry when loading fails. ListLoad
 * holds the state: its products, offline and failed values feed the grid, the banner and the
 * failure notice. ngOnInit starts the first load, and the retry control calls the same
 * list.load(). A tapped card hands back its sku, which is pushed as the parameter of the product
 * screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { Category } from '../../providers/category/category';
import { listedSummary } from '../../providers/product-service/product-records';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { CatalogueHeaderButtonsComponent } from '../../shared/catalogue/catalogue-header-buttons.component';
import { ProductGridComponent } from '../../shared/catalogue/product-grid.component';
import { LIST_FAILED_TEXT, ListLoad } from '../../shared/catalogue/list-load';
import { LazyPages } from '../screen-keys';

/** The daily deals are the products of this category of the Shop API. */
export const DAILY_DEALS_CATEGORY_ID = 184;

/** The daily deals as a two-column grid, prices as price text. Offline or failed, it says so. */
@Component({
  selector: 'app-daily-deals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    CatalogueHeaderButtonsComponent,
    ProductGridComponent,
    OfflineBannerComponent,
    LoadFailedComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Daily Deals</ion-title>
        <ion-buttons slot="end"><app-catalogue-header-buttons /></ion-buttons>
      </ion-toolbar>
      <app-offline-banner [show]="list.offline()" />
    </ion-header>
    <ion-content [scrollY]="false">
      @if (list.failed()) {
        <app-load-failed [text]="failedText" (retry)="list.load()" />
      }
      <app-product-grid [products]="shown()" (open)="openProduct($event)" />
    </ion-content>
  `,
})
export class DailyDealsPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly category = inject(Category);
  /**
   * Passed as a function rather than a started request, which leaves ListLoad free to ask again
   * when the template's retry calls load().
   */
  readonly list = new ListLoad(() => this.category.getCategoryProductsById(DAILY_DEALS_CATEGORY_ID));
  /**
   * A template reaches the members of its class, not module constants, hence this field.
   */
  readonly failedText = LIST_FAILED_TEXT;
  /**
   * products() may be undefined, in which case the grid receives an empty array. An image_path of
   * '/catalog/x.svg' comes out as image '/media/catalog/x.svg', and a missing one as null.
   */
  readonly shown = computed(() => (this.list.products() ?? []).map(listedSummary));

  ngOnInit(): void {
    this.list.load();
  }

  openProduct(sku: unknown): void {
    void this.nav.push(LazyPages.ProductShow, { sku });
  }
}
