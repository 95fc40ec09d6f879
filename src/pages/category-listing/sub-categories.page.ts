import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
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

import { NavStack } from '../../platform/nav-stack';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { shownText } from '../../providers/product-service/product-records';
import { descentOf } from './descent';

/** The children of one category, every one of them, active or not. No request. */
@Component({
  selector: 'app-sub-categories',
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './category-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (category of children(); track $index) {
          <ion-item button [detail]="false" (click)="open(category)">
            <ion-label>{{ name(category) }}</ion-label>
            <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SubCategories {
  private readonly nav = inject(NavStack);

  /** The parent category record. */
  readonly subCategories = input<unknown>();
  readonly title = computed(() => shownText(at(this.subCategories(), 'name')));
  readonly children = computed(() => asRecords(at(this.subCategories(), 'children_data')));

  constructor() {
    addIcons({ arrowForward });
  }

  name(category: JsonRecord): string {
    return shownText(category['name']);
  }

  open(category: JsonRecord): void {
    const { page, params } = descentOf(category);
    void this.nav.push(page, params);
  }
}
