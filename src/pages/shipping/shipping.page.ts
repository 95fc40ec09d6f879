/*
 * Turns taps on list rows into stored checkout choices and gateway requests. An address or method
 * pick looks its index up in the signal an earlier answer filled, marks the row, has Checkout
 * store the record and then sends a request through load. An accepted answer fills the next list;
 * a failed one puts back the mark that was read before the pick. The payments answer waits in
 * memory between the method pick that fetched it and the payment pick that stores it. Saving a
 * typed address is a separate path, which ends by reading the address list again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { screenToasts } from '../../platform/screen-overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { Checkout } from '../../providers/checkout/checkout';
import { JsonRecord, asRecord, asRecords, at, isRecord } from '../../providers/json';
import { Shipping } from '../../providers/shipping/shipping';
import { NairaPricePipe } from '../../pipes/naira-price.pipe';
import { TextPipe } from '../../pipes/text.pipe';
import { readText } from '../../providers/read';
import { screenLoad } from '../../shared/screen-load';
import { TabSelect } from '../../shared/tab-host/tab-select';
import { streetAndCity } from '../../shared/address/address-row';
import {
  ADDRESS_NEEDS,
  ADDRESS_PURPOSE,
  createAddressForm,
  newAddressRecord,
} from '../../shared/address/address-form';
import { DescribedBy } from '../../shared/form-errors/described-by.directive';
import { FormMissingComponent } from '../../shared/form-errors/form-missing.component';
import { AddressFormComponent } from '../../shared/address/address-form.component';
import { IonRadioGroupElement } from '../../shared/elements/ion-radio-group.directive';

/**
 * Nine seconds, for the messages that go through tell.
 */
const TOAST_MS = 9000;
const REVIEW_TAB = 1;
export const METHOD_REFUSED_TEXT =
  'This shipping method cannot be used for this address. Please choose another one.';
/**
 * Used when the server's refusal carries no readable message of its own.
 */
export const ADDRESS_REFUSED_TEXT = "Your address couldn't be saved. Please check it and try again.";

/**
 * The shipping step: address, then shipping method, then payment method, each unlocked by the one
 * before and written to the local store at once for the review tab. Later choices stay when an
 * earlier one is picked again; a failed request leaves the step as it was, ready for another pick.
 */
@Component({
  selector: 'app-shipping',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonRadio,
    AddressFormComponent,
    FormMissingComponent,
    DescribedBy,
    NairaPricePipe,
    TextPipe,
    IonRadioGroupElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shipping.page.html',
  styleUrl: './shipping.page.scss',
})
export class ShippingPage implements OnInit {
  private readonly auth = inject(Authenticate);
  private readonly checkout = inject(Checkout);
  private readonly shipping = inject(Shipping);
  private readonly load = screenLoad();
  private readonly toasts = screenToasts();
  private readonly tabs = inject(TabSelect);

  /**
   * Read once at creation, so a later sign-in does not change this instance. The order of fields
   * matters: user depends on this one, and the form's starting names depend on user.
   */
  readonly guest = this.auth.isAguest();
  readonly user: JsonRecord | undefined = this.guest ? undefined : this.auth.currentUser();

  /**
   * Stays undefined until the table arrives, and after a failed read, so "not read" differs from
   * "empty".
   */
  readonly states = signal<JsonRecord[] | undefined>(undefined);
  readonly addresses = signal<JsonRecord[]>([]);
  /**
   * Set once the address read has ended, well or badly, since an empty address list alone cannot
   * tell loading from none saved.
   */
  readonly addressSectionShown = signal(false);
  readonly shippingMethods = signal<JsonRecord[] | undefined>(undefined);
  readonly paymentMethods = signal<JsonRecord[] | undefined>(undefined);
  /** The last payment-methods answer accepted; stored with the payment pick. */
  private paymentsAnswer: JsonRecord = {};
  /**
   * Cleared by the first payment pick; nothing in this class hides the button again.
   */
  readonly previewHidden = signal(true);
  readonly formShown = signal(false);

  /** Which row of each list shows as picked (screen only, never stored). */
  readonly pickedAddress = signal<number | undefined>(undefined);
  /**
   * An index into the list shown now, so it is cleared when that list is replaced; a kept index
   * would mark a different row.
   */
  readonly pickedMethod = signal<number | undefined>(undefined);
  readonly pickedPayment = signal<number | undefined>(undefined);

  readonly form = createAddressForm({
    blank: null,
    firstname: readText(this.user?.['firstname']),
    lastname: readText(this.user?.['lastname']),
    billing: null,
  });
  /**
   * Mirrors form.valid as a signal so that an OnPush view is told of changes. It starts false, and
   * statusChanges does not replay, so it is right at first because the empty form is invalid.
   */
  readonly formValid = signal(false);
  readonly needs = ADDRESS_NEEDS;
  readonly purpose = ADDRESS_PURPOSE;

  constructor() {
    const changes = this.form.statusChanges.subscribe(() => this.formValid.set(this.form.valid));
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  ngOnInit(): void {
    this.load(() => this.checkout.getStates(), {
      spinner: false,
      next: (table) => this.states.set(asRecords(table)),
      // Logged without telling the shopper; the saved addresses load independently of this table.
      failed: () => console.error('Could not read the state table'),
    });
    if (this.guest) return;
    this.loadAddresses(false);
  }

  /** Reads the saved addresses. The section shows either way, so a new address can still be added. */
  private loadAddresses(covered: boolean): void {
    // Shared by a request that fails and a reply that is not a record.
    const failed = () => this.tell('We could not load your saved addresses. Please open the checkout again.');
    this.load(() => this.checkout.getCustomerShippingAddress(), {
      spinner: covered,
      next: (answer) => {
        if (isRecord(answer)) {
          this.addresses.set(asRecords(answer['addresses']));
          // The rows may have changed, so the old index could point at another address.
          this.pickedAddress.set(undefined);
        } else {
          failed();
        }
        this.addressSectionShown.set(true);
      },
      failed: () => {
        failed();
        this.addressSectionShown.set(true);
      },
    });
  }

  pickAddress(index: number): void {
    const address = this.addresses()[index];
    if (!address) return;
    // Has to be read before the next line overwrites it; both failure routes below return to this
    // value.
    const before = this.pickedAddress();
    this.pickedAddress.set(index);
    this.checkout.storeShippingAddress(address);
    this.load(() => this.checkout.getShippingMethod(address['id']), {
      next: (methods) => {
        // A reply of the wrong shape is treated like a failed request, leaving the methods already
        // shown untouched.
        if (!Array.isArray(methods)) return this.addressFailed(before);
        this.shippingMethods.set(asRecords(methods));
        this.pickedMethod.set(undefined);
      },
      failed: () => this.addressFailed(before),
    });
  }

  /**
   * With row 0 marked and a pick of row 1 failing, before is 0 and the mark returns there,
   * matching the methods still on screen.
   */
  private addressFailed(before: number | undefined): void {
    this.pickedAddress.set(before);
    this.tell('We could not load the shipping methods for this address. Please pick it again.');
  }

  pickShippingMethod(index: number): void {
    const method = this.shippingMethods()?.[index];
    // Covers both a list that has not arrived and an index outside it; nothing is stored or sent.
    if (!method) return;
    const before = this.pickedMethod();
    this.pickedMethod.set(index);
    this.checkout.storeShipMethod(method);
    this.load(() => this.checkout.getPaymentMethod(method), {
      next: (answer) => {
        const record = asRecord(answer);
        // Checked ahead of the list, because a refusal may bring an empty payment_methods that
        // would otherwise replace the ones shown. A trace of null counts as a refusal too.
        if (record?.['trace'] !== undefined) {
          this.restoreMethod(before);
          this.tell(METHOD_REFUSED_TEXT);
          return;
        }
        if (!record || !Array.isArray(record['payment_methods'])) return this.methodFailed(before);
        this.paymentMethods.set(asRecords(record['payment_methods']));
        // Kept whole, totals included, until a payment method is picked. Refused answers return
        // earlier and so do not reach it.
        this.paymentsAnswer = record;
        this.pickedPayment.set(undefined);
      },
      failed: () => this.methodFailed(before),
    });
  }

  /**
   * The method shown is the one stored again: the review's figures and the order's method come from
   * the last accepted pick, never from a refused one.
   */
  private restoreMethod(before: number | undefined): void {
    this.pickedMethod.set(before);
    // Compared with undefined because 0 is a valid row. Without an earlier pick, shown is
    // undefined and the stored method is cleared.
    const shown = before === undefined ? undefined : this.shippingMethods()?.[before];
    this.checkout.storeShipMethod(shown);
  }

  private methodFailed(before: number | undefined): void {
    this.restoreMethod(before);
    this.tell('We could not load the payment methods. Please pick the shipping method again.');
  }

  pickPaymentMethod(index: number): void {
    const method = this.paymentMethods()?.[index];
    if (!method) return;
    this.pickedPayment.set(index);
    this.previewHidden.set(false);
    // Method and answer are handed over together, so the stored totals belong to the last accepted
    // shipping method.
    this.checkout.storePayment(method, this.paymentsAnswer);
  }

  previewAndSubmit(): void {
    this.tabs.select(REVIEW_TAB);
  }

  showForm(): void {
    this.formShown.set(true);
  }

  saveAddress(): void {
    if (this.form.invalid) return;
    // The continued option lets the spinner stay up from the save into a covered reload. After a
    // refusal the reload is not covered, and the spinner comes down at once.
    this.load(() => this.shipping.addShippingAddress(newAddressRecord(this.form)), {
      continued: true,
      next: (reply) => {
        // Saved or refused, the list is read again; only a saved address keeps the spinner up for it.
        if (String(asRecord(reply)?.['status']) === '200') {
          // Reached for 200 as well as '200', since the status is compared as text. A reply
          // without a status becomes 'undefined' and takes the other branch.
          this.loadAddresses(true);
        } else {
          // What was typed stays in the form, to be corrected against the server's words.
          const message = readText(at(reply, 'message')).trim();
          this.tell(message === '' ? ADDRESS_REFUSED_TEXT : message);
          this.loadAddresses(false);
        }
      },
      failed: () => this.tell('We could not save the address. Please try again.'),
    });
  }

  place(address: JsonRecord): string {
    return streetAndCity(address);
  }

  /**
   * The name is nested inside the address's region record, so a region of { region: 'Lagos' }
   * gives "Lagos".
   */
  regionName(address: JsonRecord): string {
    return readText(at(address, 'region', 'region'));
  }

  private tell(message: string): void {
    this.toasts.present(message, TOAST_MS);
  }
}
