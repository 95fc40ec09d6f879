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
import { Category } from '../../providers/category/category';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { shownText } from '../../providers/product-service/product-records';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { descentOf } from './descent';

/** The active top-level categories of the shop's tree. */
@Component({
  selector: 'app-category-listing',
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
  styleUrl: './category-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Categories</ion-title>
      </ion-toolbar>
      <app-offline-banner [show]="offline()" />
    </ion-header>
    <ion-content>
      <ion-list>
        @for (category of categories() ?? []; track $index) {
          <ion-item button [detail]="false" (click)="open(category)">
            <ion-label>{{ name(category) }}</ion-label>
            <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class CategoryListingPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly category = inject(Category);
  private readonly network = inject(_Network);
  private readonly spinner = screenSpinner();

  /** The kept top-level categories; none until the tree has arrived. */
  readonly categories = signal<JsonRecord[] | undefined>(undefined);
  readonly offline = signal(false);

  constructor() {
    addIcons({ arrowForward });
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef), { logDisconnect: false });
  }

  ngOnInit(): void {
    if (!this.network.checkNetwork()) {
      this.offline.set(true);
      console.log('No network');
      return;
    }
    this.spinner.show();
    this.category
      .getCategories()
      .pipe(finalize(() => this.spinner.hide()))
      .subscribe({
        // Only the first level is filtered; the children travel on as they came.
        next: (root) =>
          this.categories.set(asRecords(at(root, 'children_data')).filter((c) => c['is_active'] === true)),
        error: () => undefined,
      });
  }

  name(category: JsonRecord): string {
    return shownText(category['name']);
  }

  open(category: JsonRecord): void {
    const { page, params } = descentOf(category);
    void this.nav.push(page, params);
  }
}
