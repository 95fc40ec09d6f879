/*
 * Loads the category tree when the screen opens, keeps the active first level in a signal and
 * lists it as rows. The offline signal is shared: the network binding made in the constructor
 * keeps it current, and the load started in ngOnInit receives it too. A tapped row goes through
 * descentOf, which picks the next screen and its parameters, and the result is pushed on the
 * NavStack.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { Category } from '../../providers/category/category';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { shownText } from '../../providers/product-service/product-records';
import { LinkRowsComponent } from '../../shared/link-rows.component';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { screenLoad } from '../../shared/screen-load';
import { descentOf } from './descent';

/** The active top-level categories of the shop's tree. */
@Component({
  selector: 'app-category-listing',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    LinkRowsComponent,
    OfflineBannerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './category-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Categories</ion-title>
      </ion-toolbar>
      <app-offline-banner [show]="offline()" />
    </ion-header>
    <ion-content [scrollY]="false">
      <app-link-rows [items]="categories() ?? []" [label]="name" (open)="open($event)" />
    </ion-content>
  `,
})
export class CategoryListingPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly category = inject(Category);
  private readonly network = inject(_Network);
  private readonly load = screenLoad();

  /** The kept top-level categories; none until the tree has arrived. */
  readonly categories = signal<JsonRecord[] | undefined>(undefined);
  readonly offline = signal(false);

  constructor() {
    // Done in the constructor because inject(DestroyRef) needs an injection context, which
    // ngOnInit does not have.
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef), { logDisconnect: false });
  }

  ngOnInit(): void {
    // The strict comparison drops is_active values such as 1 or a missing flag. A root without
    // children_data gives an empty list, while a failed request leaves categories undefined; the
    // template shows no rows in either case.
    this.load(() => this.category.getCategories(), {
      offline: this.offline,
      offlineLine: 'No network',
      // Only the first level is filtered; the children travel on as they came.
      next: (root) =>
        this.categories.set(asRecords(at(root, 'children_data')).filter((c) => c['is_active'] === true)),
    });
  }

  /**
   * An arrow function held in a field, since the template hands it to app-link-rows as a value.
   */
  readonly name = (category: unknown): string => shownText(at(category, 'name'));

  open(category: unknown): void {
    const { page, params } = descentOf(category);
    void this.nav.push(page, params);
  }
}
