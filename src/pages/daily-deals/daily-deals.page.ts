import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize } from 'rxjs';

import { NavStack } from '../../platform/nav-stack';
import { screenSpinner } from '../../platform/screen-overlays';
import { Category } from '../../providers/category/category';
import { asRecords } from '../../providers/json';
import { listedSummary } from '../../providers/product-service/product-records';
import { CatalogueHeaderButtonsComponent } from '../category/catalogue-header-buttons.component';
import { ProductGridComponent } from '../category/product-grid.component';
import { LazyPages } from '../lazy-pages';

/** The daily deals are the products of this category of the Shop API. */
export const DAILY_DEALS_CATEGORY_ID = 184;

/** The daily deals as a two-column grid, prices as price text. No connectivity check. */
@Component({
  selector: 'app-daily-deals',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    CatalogueHeaderButtonsComponent,
    ProductGridComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Daily Deals</ion-title>
        <ion-buttons slot="end"><app-catalogue-header-buttons /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-product-grid [products]="shown()" (open)="openProduct($event)" />
    </ion-content>
  `,
})
export class DailyDealsPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly category = inject(Category);
  private readonly spinner = screenSpinner();

  readonly products = signal<readonly unknown[] | undefined>(undefined);
  readonly shown = computed(() => (this.products() ?? []).map(listedSummary));

  ngOnInit(): void {
    this.spinner.show();
    this.category
      .getCategoryProductsById(DAILY_DEALS_CATEGORY_ID)
      .pipe(finalize(() => this.spinner.hide()))
      .subscribe({ next: (list) => this.products.set(asRecords(list)), error: () => undefined });
  }

  openProduct(sku: unknown): void {
    void this.nav.push(LazyPages.ProductShow, { sku });
  }
}
