/*
 * Lists the children of one group record and opens whichever is tapped. The record arrives through
 * an input, is copied into signals on init, and from there feeds the title and the link list. A
 * tapped child goes back through the navigation stack, either to the store screen or to another
 * instance of this same page, so nested groups are walked one level per screen. A clock signal
 * passed to the pipe keeps the open lines current.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { LinkListComponent } from '../../shared/link-list.component';
import { minuteClock } from './minute-clock';
import { OpenStatePipe } from './open-state.pipe';
import { isStore, storeChildren, storeText } from './store-record';
import { LazyPages } from '../screen-keys';

/** The stores (or further groups) of one group, in file order. */
@Component({
  selector: 'app-store-location-sub-listing',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    LinkListComponent,
    OpenStatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './store-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ location() }} Stores</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-link-list [items]="subStores()" (open)="goToSubStore($event)">
        <ng-template let-store>
          <span class="caption">{{ caption(store) }}</span>
          @if (store | openState: now(); as state) {
            <p class="open-line" [class.open]="state.open">{{ state.text }}</p>
          }
        </ng-template>
      </app-link-list>
    </ion-content>
  `,
})
export class StoreLocationSubListingPage implements OnInit {
  private readonly nav = inject(NavStack);

  /**
   * Named like the class because the parameters of a push use this key; renaming it means changing
   * the pushes that open this page as well.
   */
  readonly StoreLocationSubListingPage = input<unknown>();
  readonly location = signal('');
  readonly subStores = signal<readonly unknown[]>([]);
  /**
   * Read in the template as the pipe's argument, so a new value refreshes the open lines even
   * under OnPush, with no change to the list.
   */
  readonly now = minuteClock();

  /**
   * Inputs are not yet set in the constructor, so the record is read here. It is read once: a
   * later change of the input would not reach the signals.
   */
  ngOnInit(): void {
    const record = this.StoreLocationSubListingPage();
    this.location.set(storeText(record, 'location'));
    this.subStores.set(storeChildren(record));
  }

  /**
   * Falls back to empty text when the record has no location, so such a row still shows and can be
   * tapped.
   */
  caption(record: unknown): string {
    return storeText(record, 'location');
  }

  goToSubStore(record: unknown): void {
    // The child list decides the screen, not a type field: a record with an empty or missing
    // `store_child` counts as a store. The parameter key must match the input name of the page
    // being opened. `void` marks that nothing waits for the push.
    if (isStore(record)) void this.nav.push(LazyPages.StoreLocation, { StoreLocationPage: record });
    else void this.nav.push(LazyPages.StoreLocationSubListing, { StoreLocationSubListingPage: record });
  }
}
