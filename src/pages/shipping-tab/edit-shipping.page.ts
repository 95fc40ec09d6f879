import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { map } from 'rxjs';

import { screenModals } from '../../platform/screen-overlays';
import { Checkout } from '../../providers/checkout/checkout';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { Shipping } from '../../providers/shipping/shipping';
import {
  ADDRESS_NEEDS,
  ADDRESS_PURPOSE,
  createAddressForm,
  newAddressRecord,
} from '../../shared/address/address-form';
import { DescribedBy } from '../../shared/form-errors/described-by.directive';
import { FormMissingComponent } from '../../shared/form-errors/form-missing.component';
import { AddressFormComponent } from '../../shared/address/address-form.component';
import { screenLoad } from '../../shared/screen-load';
import { screenSubmit } from '../../shared/screen-submit';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { ADDRESS_SAVED_ROLE } from './address-saved-role';

export { ADDRESS_SAVED_ROLE };

export const ADDRESS_REFUSED_TEXT = "Your address couldn't be saved. Please check it and try again.";
export const ADDRESS_FAILED_TEXT =
  "Your address couldn't be saved right now. Please check your connection and try again.";
export const STATES_FAILED_TEXT =
  "The list of states couldn't be loaded. Please close this form and try again.";

/** A fresh form for a new delivery address, saved from here so a refusal keeps what was typed. */
@Component({
  selector: 'app-edit-shipping',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    AddressFormComponent,
    FormMissingComponent,
    DescribedBy,
    MessageCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-shipping.page.html',
})
export class EditShipping implements OnInit {
  private readonly modals = screenModals();
  private readonly load = screenLoad();
  private readonly submission = screenSubmit();
  private readonly checkout = inject(Checkout);
  private readonly shipping = inject(Shipping);

  /** The address book's current list; held, not shown. */
  readonly shippingAddress = input<unknown>();
  readonly currentShipping = signal<unknown>(undefined);
  /** iOS closes with a "Cancel" text, Android and Windows with a cross. */
  readonly ios = inject(Config).get('mode') === 'ios';

  readonly states = signal<JsonRecord[]>([]);
  readonly AlertMessage = signal<AlertMessage | undefined>(undefined);
  readonly saving = this.submission.busy;
  private readonly content = viewChild(IonContent);
  // Nigeria is the only country delivered to, so it is chosen already; "Use as billing" may stay unticked.
  readonly form = createAddressForm({ blank: '', country: 'NG', billing: false });
  readonly needs = ADDRESS_NEEDS;
  readonly purpose = ADDRESS_PURPOSE;
  readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), {
    initialValue: this.form.invalid,
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.currentShipping.set(this.shippingAddress());
    this.load(() => this.checkout.getStates(), {
      spinner: false,
      next: (table) => this.states.set(asRecords(table)),
      failed: () => this.AlertMessage.set({ message: STATES_FAILED_TEXT, color: 'danger' }),
    });
  }

  saveAddress(): void {
    if (this.form.invalid) {
      // The keyboard's go key submits past the disabled button: each field then says what it lacks.
      this.form.markAllAsTouched();
      return;
    }
    const record = newAddressRecord(this.form);
    this.submission.send(() => this.shipping.addShippingAddress(record), {
      answer: (reply) => {
        if (String(at(reply, 'status')) === '200') {
          void this.modals.dismiss(record, ADDRESS_SAVED_ROLE);
          return;
        }
        const message = at(reply, 'message');
        this.tell(typeof message === 'string' && message.trim() !== '' ? message : ADDRESS_REFUSED_TEXT);
      },
      failed: () => this.tell(ADDRESS_FAILED_TEXT),
    });
  }

  /** The card stands above the form; the shopper tapped Save at its foot, so the card is brought into view. */
  private tell(message: string): void {
    this.AlertMessage.set({ message, color: 'danger' });
    void this.content()?.scrollToTop(300);
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
