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
import { BestSeller } from '../../providers/best-seller/best-seller';
import { asRecords } from '../../providers/json';
import { listedSummary } from '../../providers/product-service/product-records';
import { ProductRowsComponent } from '../brand/product-rows.component';
import { LazyPages } from '../lazy-pages';

/** The best sellers, prices as amounts. No connectivity check. */
@Component({
  selector: 'app-best-seller',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ProductRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Best Sellers</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-product-rows [products]="shown()" (open)="openProduct($event)" />
    </ion-content>
  `,
})
export class BestSellerPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly bestSeller = inject(BestSeller);
  private readonly spinner = screenSpinner();

  readonly products = signal<readonly unknown[] | undefined>(undefined);
  readonly shown = computed(() => (this.products() ?? []).map(listedSummary));

  ngOnInit(): void {
    this.spinner.show();
    this.bestSeller
      .findAll()
      .pipe(finalize(() => this.spinner.hide()))
      .subscribe({ next: (list) => this.products.set(asRecords(list)), error: () => undefined });
  }

  openProduct(sku: unknown): void {
    void this.nav.push(LazyPages.ProductShow, { sku });
  }
}
