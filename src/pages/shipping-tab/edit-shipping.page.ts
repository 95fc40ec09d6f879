import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { finalize, map } from 'rxjs';

import { Modals } from '../../platform/overlays';
import { screenSpinner } from '../../platform/screen-overlays';
import { Checkout } from '../../providers/checkout/checkout';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { NewAddressRecord, Shipping } from '../../providers/shipping/shipping';
import { CheckedField } from '../../shared/ionic-fields/checked-field.directive';
import { ChoiceField } from '../../shared/ionic-fields/choice-field.directive';
import { TextField } from '../../shared/ionic-fields/text-field.directive';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { ADDRESS_SAVED_ROLE } from './address-saved-role';
import { IonCheckboxElement } from '../../shared/elements/ion-checkbox.directive';
import { IonInputElement } from '../../shared/elements/ion-input.directive';
import { IonSelectElement } from '../../shared/elements/ion-select.directive';
import { IonTextareaElement } from '../../shared/elements/ion-textarea.directive';

export { ADDRESS_SAVED_ROLE };

export const ADDRESS_REFUSED_TEXT = "Your address couldn't be saved. Please check it and try again.";
export const ADDRESS_FAILED_TEXT =
  "Your address couldn't be saved right now. Please check your connection and try again.";
export const STATES_FAILED_TEXT =
  "The list of states couldn't be loaded. Please close this form and try again.";

function requiredText(value = ''): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators: Validators.required });
}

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
    IonList,
    IonItem,
    IonSelectOption,
    TextField,
    ChoiceField,
    CheckedField,
    ReactiveFormsModule,
    MessageCardComponent,
    IonCheckboxElement,
    IonInputElement,
    IonSelectElement,
    IonTextareaElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-shipping.page.html',
})
export class EditShipping implements OnInit {
  private readonly modals = inject(Modals);
  private readonly spinner = screenSpinner();
  private readonly checkout = inject(Checkout);
  private readonly shipping = inject(Shipping);

  /** The address book's current list; held, not shown. */
  readonly shippingAddress = input<unknown>();
  readonly currentShipping = signal<unknown>(undefined);
  /** iOS closes with a "Cancel" text, Android and Windows with a cross. */
  readonly ios = inject(Config).get('mode') === 'ios';

  readonly states = signal<JsonRecord[]>([]);
  readonly AlertMessage = signal<AlertMessage | undefined>(undefined);
  readonly saving = signal(false);
  private readonly content = viewChild(IonContent);
  readonly form = new FormGroup({
    firstname: requiredText(),
    lastname: requiredText(),
    city: requiredText(),
    state: requiredText(),
    // Nigeria is the only country delivered to, so it is chosen already.
    country: requiredText('NG'),
    zipCode: requiredText(),
    address: requiredText(),
    telephone: requiredText(),
    billing: new FormControl(false, { nonNullable: true }),
  });
  readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), {
    initialValue: this.form.invalid,
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.currentShipping.set(this.shippingAddress());
    this.checkout.getStates().subscribe({
      next: (table) => this.states.set(asRecords(table)),
      error: () => this.AlertMessage.set({ message: STATES_FAILED_TEXT, color: 'danger' }),
    });
  }

  saveAddress(): void {
    if (this.form.invalid || this.saving()) return;
    const record = this.newAddressRecord();
    this.saving.set(true);
    this.spinner.show();
    this.shipping
      .addShippingAddress(record)
      .pipe(
        finalize(() => {
          this.spinner.hide();
          this.saving.set(false);
        }),
      )
      .subscribe({
        next: (reply) => {
          if (String(at(reply, 'status')) === '200') {
            void this.modals.dismiss(record, ADDRESS_SAVED_ROLE);
            return;
          }
          const message = at(reply, 'message');
          this.tell(typeof message === 'string' && message.trim() !== '' ? message : ADDRESS_REFUSED_TEXT);
        },
        error: () => this.tell(ADDRESS_FAILED_TEXT),
      });
  }

  /** The card stands above the form; the shopper tapped Save at its foot, so the card is brought into view. */
  private tell(message: string): void {
    this.AlertMessage.set({ message, color: 'danger' });
    void this.content()?.scrollToTop(300);
  }

  /** The form's values under their own keys, in the order the Gateway expects them. */
  newAddressRecord(): NewAddressRecord {
    const v = this.form.getRawValue();
    return {
      firstname: v.firstname,
      lastname: v.lastname,
      telephone: v.telephone,
      address: v.address,
      city: v.city,
      state: v.state,
      country: v.country,
      zipCode: v.zipCode,
      billing: v.billing,
    };
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
