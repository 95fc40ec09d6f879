/*
 * Lists the shop's brands in the order of the answer and opens a brand's products on a tap. The
 * constructor binds `offline` to the network events before `ngOnInit` loads through `screenLoad`,
 * which is given the same signal. The records go into `brands`, and the link list hands the tapped
 * one back to `openBrand`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { General } from '../../providers/general/general';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { shownText } from '../../providers/product-service/product-records';
import { LinkListComponent } from '../../shared/link-list.component';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { screenLoad } from '../../shared/screen-load';
import { LazyPages } from '../screen-keys';

/** The shop's brands; a row opens the brand's products. */
@Component({
  selector: 'app-brand',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    LinkListComponent,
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
      <app-link-list [items]="brands() ?? []" [label]="label" (open)="openBrand($event)" />
    </ion-content>
  `,
})
export class BrandPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly general = inject(General);
  private readonly network = inject(_Network);
  private readonly load = screenLoad();

  /** The brand records; none until the answer has arrived. */
  readonly brands = signal<JsonRecord[] | undefined>(undefined);
  readonly offline = signal(false);

  constructor() {
    // Bound in the constructor because `inject` needs an injection context, which `ngOnInit` does
    // not have.
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef));
  }

  /**
   * This is the only load: a screen opened offline loses its banner on reconnecting but keeps an
   * empty list.
   */
  ngOnInit(): void {
    this.load(() => this.general.getBrands(), {
      offline: this.offline,
      next: (list) => this.brands.set(asRecords(list)),
    });
  }

  /**
   * A field holding a function, since the template passes it to the link list as a value; `{
   * label: 'APPLE', value: 2051 }` reads `APPLE`.
   */
  readonly label = (brand: unknown): string => shownText(at(brand, 'label'));

  /**
   * Passes the whole record, as the products screen needs `label` for its title and `value` for
   * its request.
   */
  openBrand(brand: unknown): void {
    void this.nav.push(LazyPages.BrandProducts, { data: brand });
  }
}
