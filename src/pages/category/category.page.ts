/*
 * Fetches the products of the category record passed as input and shows them as cards. The raw
 * records are stored in one signal and turned into display summaries by a computed, which the grid
 * reads; tapping a card sends its sku back through openProduct to the product screen. The title
 * depends on the input alone, so it is there before the answer arrives.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { Category } from '../../providers/category/category';
import { asRecords, at } from '../../providers/json';
import { listedSummary, shownText } from '../../providers/product-service/product-records';
import { screenLoad } from '../../shared/screen-load';
import { CatalogueHeaderButtonsComponent } from '../../shared/catalogue/catalogue-header-buttons.component';
import { ProductGridComponent } from '../../shared/catalogue/product-grid.component';
import { LazyPages } from '../screen-keys';

/** The products of one leaf category as a two-column grid, in the order of the answer. */
@Component({
  selector: 'app-category',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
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
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
        <ion-buttons slot="end"><app-catalogue-header-buttons /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-product-grid [products]="shown()" [withHeart]="true" (open)="openProduct($event)" />
    </ion-content>
  `,
})
export class CategoryPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly categoryService = inject(Category);
  private readonly load = screenLoad();

  /** The leaf category record. */
  readonly category = input<unknown>();
  readonly title = computed(() => shownText(at(this.category(), 'name')));
  /** The category's product summary records; none until the answer has arrived. */
  readonly products = signal<readonly unknown[] | undefined>(undefined);
  /**
   * products is undefined before the answer and after a failed request, so the grid gets an empty
   * array in both cases.
   */
  readonly shown = computed(() => (this.products() ?? []).map(listedSummary));

  ngOnInit(): void {
    // Started here and not in the constructor because the input is not yet set there. The id is
    // read for this one load, so a later change of the input would alter the title but not refetch
    // the products.
    this.load(() => this.categoryService.getCategoryProductsById(at(this.category(), 'id')), {
      // asRecords drops entries that are not records and turns an answer that is no list into an
      // empty one.
      next: (list) => this.products.set(asRecords(list)),
    });
  }

  openProduct(sku: unknown): void {
    void this.nav.push(LazyPages.ProductShow, { sku });
  }
}
