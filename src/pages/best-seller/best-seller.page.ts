/*
 * Loads the best sellers when the screen is initialised and shows them as rows. `ListLoad` holds
 * the state of the request: the template reads its offline and failed signals, `shown` derives the
 * rows from its products, and a retry runs the same `load` again. A tapped row hands its `sku` to
 * the navigation stack, which pushes the product page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { BestSeller } from '../../providers/best-seller/best-seller';
import { listedSummary } from '../../providers/product-service/product-records';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { ProductRowsComponent } from '../../shared/catalogue/product-rows.component';
import { LIST_FAILED_TEXT, ListLoad } from '../../shared/catalogue/list-load';
import { LazyPages } from '../screen-keys';

/** The best sellers, prices as amounts. Offline or failed, it says so. */
@Component({
  selector: 'app-best-seller',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    ProductRowsComponent,
    OfflineBannerComponent,
    LoadFailedComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Best Sellers</ion-title>
      </ion-toolbar>
      <app-offline-banner [show]="list.offline()" />
    </ion-header>
    <ion-content [scrollY]="false">
      @if (list.failed()) {
        <app-load-failed [text]="failedText" (retry)="list.load()" />
      }
      <app-product-rows [products]="shown()" (open)="openProduct($event)" />
    </ion-content>
  `,
})
export class BestSellerPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly bestSeller = inject(BestSeller);
  /**
   * The request is handed over as a function, not as a running call, so nothing is asked before
   * `load`.
   */
  readonly list = new ListLoad(() => this.bestSeller.findAll());
  readonly failedText = LIST_FAILED_TEXT;
  /**
   * A list that has not arrived counts as an empty one, so the rows component gets an array from
   * the first render on; after a failed request it is `[]` too.
   */
  readonly shown = computed(() => (this.list.products() ?? []).map(listedSummary));

  ngOnInit(): void {
    this.list.load();
  }

  openProduct(sku: unknown): void {
    void this.nav.push(LazyPages.ProductShow, { sku });
  }
}
