/*
 * Lists the customer's saved addresses and opens the form for adding another. Entering the page
 * and a successful save both go through loadAddresses, which writes myAddresses; rows derives what
 * the template shows from it. AlertMessage is shared by the empty-list warning and the saved
 * notice, so whichever is set last is the one on screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Modals } from '../../platform/overlays';
import { screenToasts } from '../../platform/screen-overlays';
import { Checkout } from '../../providers/checkout/checkout';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { screenLoad } from '../../shared/screen-load';
import { addressRow } from '../../shared/address/address-row';
import { LazyPages } from '../screen-keys';
import { ADDRESS_SAVED_ROLE } from './address-saved-role';

export const NO_ADDRESS_TEXT = "You don't have any address yet! Please add one";
export const ADDRESS_SAVED_TEXT = 'Your new address was saved.';
export const ADDRESS_NOT_EDITABLE_TEXT =
  "A saved address can't be changed in the app yet. You can add a new address instead.";

/** The address book: the saved addresses, read again on every entry, and a form for a new one. */
@Component({
  selector: 'app-shipping-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    MessageCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shipping-tab.page.html',
})
export class ShippingTabPage {
  private readonly checkout = inject(Checkout);
  private readonly modals = inject(Modals);
  private readonly toasts = screenToasts();
  private readonly load = screenLoad();

  /** None until an answer with a list of addresses arrives. */
  readonly myAddresses = signal<JsonRecord[] | undefined>(undefined);
  readonly AlertMessage = signal<AlertMessage | undefined>(undefined);
  /**
   * Keeps undefined and [] apart: undefined means no list to show, [] an address card without
   * rows.
   */
  readonly rows = computed(() => this.myAddresses()?.map(addressRow));

  /**
   * Ionic keeps a page alive beneath the ones pushed over it, so an init hook would run once,
   * while this one also runs on coming back.
   */
  ionViewWillEnter(): void {
    this.loadAddresses();
  }

  loadAddresses(): void {
    // No spinner, and a failed read leaves the screen as it was.
    this.load(() => this.checkout.getCustomerShippingAddress(), {
      spinner: false,
      next: (answer) => {
        const list = at(answer, 'addresses');
        // An answer with addresses: [] stores [], while one such as { message: '...' } stores
        // undefined and so removes a list shown earlier.
        this.myAddresses.set(Array.isArray(list) ? asRecords(list) : undefined);
        // Only an empty list touches the message. Nothing here clears it, which is why the saved
        // notice survives the reload that follows it, and also why an earlier warning stays once
        // addresses arrive.
        if (Array.isArray(list) && list.length === 0) {
          this.AlertMessage.set({ message: NO_ADDRESS_TEXT, color: 'warning' });
        }
      },
    });
  }

  async presentEditShippingModal(): Promise<void> {
    const result = await this.modals.present(LazyPages.EditShipping, { shippingAddress: this.myAddresses() });
    // The modal can close without a save, and then its role differs; the list and the message stay
    // as they were.
    if (result.role !== ADDRESS_SAVED_ROLE) return;
    // Set before the reload so that the answer has the last word: a filled list leaves this text,
    // an empty one replaces it with the warning.
    this.AlertMessage.set({ message: ADDRESS_SAVED_TEXT, color: 'success' });
    this.loadAddresses();
  }

  /** There is no request for changing a saved address; the shopper is told so rather than left guessing. */
  editAddress(_address: JsonRecord, _id: unknown): void {
    // Neither argument is used, so the notice is the same for every row; it stays for 3000 ms.
    this.toasts.present(ADDRESS_NOT_EDITABLE_TEXT, 3000, 'bottom');
  }
}
