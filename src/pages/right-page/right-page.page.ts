/*
 * Loads one product list when the screen is initialised and shows it under a heading passed in as
 * an input. The answer's records are kept as they came in one signal and the rows are derived from
 * it, so setting that signal is all it takes to redraw the list. The load and the network events
 * write the same offline flag, which drives the banner.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { General } from '../../providers/general/general';
import { asRecords, at } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { listedMonthProduct, shownText } from '../../providers/product-service/product-records';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { screenLoad } from '../../shared/screen-load';
import { ProductRowsComponent } from '../../shared/catalogue/product-rows.component';
import { LazyPages } from '../screen-keys';

/** The products of the month under the title it was opened with; no spinner while loading. */
@Component({
  selector: 'app-right',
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
        <ion-title role="heading" aria-level="1">{{ heading() }}</ion-title>
      </ion-toolbar>
      <app-offline-banner [show]="offline()" />
    </ion-header>
    <ion-content [scrollY]="false">
      <app-product-rows [products]="shown()" [withDescription]="true" (open)="openProduct($event)" />
    </ion-content>
  `,
})
export class RightPagePage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly general = inject(General);
  private readonly network = inject(_Network);
  private readonly load = screenLoad();

  readonly title = input<unknown>();
  /**
   * The input is typed `unknown`, so it is turned into display text here and not in the template.
   */
  readonly heading = computed(() => shownText(this.title()));
  /** Product records from the answer's `items`; none until it has arrived. */
  readonly products = signal<readonly unknown[] | undefined>(undefined);
  /**
   * Not yet loaded and loaded but empty both give no rows, so the list alone does not tell them
   * apart.
   */
  readonly shown = computed(() => (this.products() ?? []).map(listedMonthProduct));
  readonly offline = signal(false);

  constructor() {
    // `inject` works only while the page is being constructed, so the `DestroyRef` is taken here;
    // it ties the binding to the page's lifetime.
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef));
  }

  ngOnInit(): void {
    this.load(() => this.general.getProductForthisMonth(), {
      offline: this.offline,
      spinner: false,
      // Runs only with an answer. After a failed load `products` stays undefined and the list
      // stays empty.
      next: (answer) => this.products.set(asRecords(at(answer, 'items'))),
    });
  }

  openProduct(sku: unknown): void {
    // The sku is handed on as the row gave it, without conversion; the navigation promise is
    // deliberately not awaited.
    void this.nav.push(LazyPages.ProductShow, { sku });
  }
}
