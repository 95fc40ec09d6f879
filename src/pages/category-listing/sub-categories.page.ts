/*
 * Shows one level of the category tree from the record it receives as input, so nothing is
 * fetched. Title and rows are computed from that record, and a tapped row goes through descentOf
 * to the next screen. That may be this same component with a deeper record, so several instances
 * can lie on the stack at once.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { asRecords, at } from '../../providers/json';
import { shownText } from '../../providers/product-service/product-records';
import { LinkRowsComponent } from '../../shared/link-rows.component';
import { descentOf } from './descent';

/** The children of one category, every one of them, active or not. No request. */
@Component({
  selector: 'app-sub-categories',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, LinkRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './category-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-link-rows [items]="children()" [label]="name" (open)="open($event)" />
    </ion-content>
  `,
})
export class SubCategories {
  private readonly nav = inject(NavStack);

  /** The parent category record. */
  readonly subCategories = input<unknown>();
  readonly title = computed(() => shownText(at(this.subCategories(), 'name')));
  /**
   * Recomputed when the input changes; a record without a list gives no rows.
   */
  readonly children = computed(() => asRecords(at(this.subCategories(), 'children_data')));

  readonly name = (category: unknown): string => shownText(at(category, 'name'));

  /**
   * For a child that has children of its own this pushes SubCategories again, one level down; for
   * an empty or missing list it pushes the product screen.
   */
  open(category: unknown): void {
    const { page, params } = descentOf(category);
    void this.nav.push(page, params);
  }
}
