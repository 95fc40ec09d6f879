/*
 * Collects the sign-up form, sends it as one registration record and, when the answer is accepted,
 * signs the shopper in without a separate login. Control runs from onSubmit through the shared
 * submission helper to authenticateUser, which stores the credentials, drops the local cart and
 * carries the guest's cart lines over before opening the menu host. The order matters: the guest
 * cart id has to be read before the local cart is deleted, and the customer cart has to exist
 * before lines are added. Refusals and failures end in a toast and leave the form as it was.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';

import { NavStack } from '../../platform/nav-stack';
import { screenSpinner, screenToasts } from '../../platform/screen-overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { Cart } from '../../providers/cart/cart';
import { CART_NOT_MOVED_TEXT, CartMove, MovedLine } from '../../providers/cart/cart-move';
import { JsonRecord, asRecord } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { Registration, SignUpRecord } from '../../providers/registration/registration';
import { ChoiceField } from '../../shared/ionic-fields/choice-field.directive';
import { TextField } from '../../shared/ionic-fields/text-field.directive';
import { DescribedBy } from '../../shared/form-errors/described-by.directive';
import { FormMissingComponent } from '../../shared/form-errors/form-missing.component';
import { FormNeeds } from '../../shared/form-errors/form-needs';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { screenSubmit } from '../../shared/screen-submit';
import { readAccountAnswer } from '../../shared/account/account-answer';
import { LazyPages } from '../screen-keys';
import { IonInputElement } from '../../shared/elements/ion-input.directive';
import { IonRadioGroupElement } from '../../shared/elements/ion-radio-group.directive';

/**
 * Covers both a failed request and an answer that is neither an acceptance nor a refusal; a
 * refusal shows the server's own text instead.
 */
export const SIGNUP_FAILED_TEXT =
  'We could not create your account just now. Please check your connection and try again.';

/**
 * nonNullable makes the value a plain string and lets reset() return to '' instead of null. The
 * required check refuses '' but accepts a single space.
 */
function requiredText(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}

/**
 * Gender has no entry because its control carries no validator and so can never be what the form
 * lacks.
 */
const SIGNUP_NEEDS: FormNeeds<'email' | 'firstname' | 'lastname' | 'telephone' | 'password'> = {
  email: { error: 'Enter your e-mail address.', name: 'Email', act: 'fill in' },
  firstname: { error: 'Enter your first name.', name: 'First Name', act: 'fill in' },
  lastname: { error: 'Enter your last name.', name: 'Last Name', act: 'fill in' },
  telephone: { error: 'Enter your telephone number.', name: 'Telephone', act: 'fill in' },
  password: { error: 'Enter a password.', name: 'Password', act: 'fill in' },
};

/** Account creation; the answer signs the shopper in at once. */
@Component({
  selector: 'app-signup',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    TextField,
    ChoiceField,
    IonRadio,
    IonButton,
    ReactiveFormsModule,
    OfflineBannerComponent,
    FormMissingComponent,
    DescribedBy,
    IonInputElement,
    IonRadioGroupElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup.page.html',
  styleUrl: '../../shared/account/account-form.scss',
})
export class SignupPage {
  private readonly auth = inject(Authenticate);
  private readonly cart = inject(Cart);
  private readonly cartMove = inject(CartMove);
  private readonly registration = inject(Registration);
  private readonly network = inject(_Network);
  private readonly nav = inject(NavStack);
  private readonly submission = screenSubmit();
  /**
   * Separate from the submission: authenticateUser shows it after the sign-up has been answered
   * and hides it when the cart lines are dealt with.
   */
  private readonly carrying = screenSpinner();
  private readonly toasts = screenToasts();

  readonly form = new FormGroup({
    email: requiredText(),
    firstname: requiredText(),
    lastname: requiredText(),
    telephone: requiredText(),
    // Matches neither option until the shopper taps one.
    gender: new FormControl('everything', { nonNullable: true }),
    password: requiredText(),
  });
  readonly needs = SIGNUP_NEEDS;
  /**
   * statusChanges emits on changes and not on subscription, so the initial value supplies the
   * state before the first keystroke: false, as the required fields start empty.
   */
  readonly valid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.form.valid,
  });
  /** Named for what it shows: true while the phone is offline. */
  readonly isThereNetwork = signal(false);

  constructor() {
    // The DestroyRef ties the binding to the lifetime of this page. inject() works here because
    // the constructor runs in an injection context.
    this.network.bindOfflineFlag(this.isThereNetwork, inject(DestroyRef));
  }

  onSubmit(): void {
    if (!this.form.valid) {
      // The keyboard's go key submits past the disabled button: each field then says what it lacks.
      this.form.markAllAsTouched();
      return;
    }
    const v = this.form.getRawValue();
    // JSON keeps the order in which keys are written, so the order here is the order in the
    // request body. Gender goes out as 'everything' if no option was tapped.
    const record: SignUpRecord = {
      email: v.email,
      firstname: v.firstname,
      lastname: v.lastname,
      telephone: v.telephone,
      gender: v.gender,
      password: v.password,
    };
    // The request is handed over as a function, so nothing is sent until the helper calls it;
    // while the offline flag is set, no request goes out.
    this.submission.send(() => this.registration.registerUser(record), {
      offline: this.isThereNetwork,
      answer: (value) => {
        const answer = readAccountAnswer(value);
        if (answer.kind === 'accepted') this.authenticateUser(answer.answer);
        else this.presentToast(answer.kind === 'refused' ? answer.error : SIGNUP_FAILED_TEXT);
      },
      failed: () => this.presentToast(SIGNUP_FAILED_TEXT),
    });
  }

  /**
   * Runs synchronously up to the carry-over, so the credentials are stored and the old cart id is
   * gone before the guest cart has been read.
   */
  authenticateUser(answer: JsonRecord): void {
    const received = asRecord(answer['user']) ?? {};
    // The id is repeated under entity_id: { id: 77 } is stored as { id: 77, entity_id: 77 }. An
    // answer without a user record gives an entity_id of undefined.
    const user = { ...received, entity_id: received['id'] };
    // Must come before the credentials are stored and the local cart is deleted, as both change
    // what these calls look at. Null means there was no guest cart to carry over.
    const guestCartId = this.auth.isAguest() ? this.cart.getCartid() : null;
    this.auth.storeUserCredentials({ ...answer, user });
    // Without a sign-in that took effect, the local cart stays and the page does not move on.
    if (!this.auth.isAuthenticated()) return;
    this.cart.deleteLocalCart();
    // The spinner again while the cart moves over, and no second sign-up meanwhile.
    const done = this.submission.hold();
    this.carrying.show();
    void this.carryGuestCart(guestCartId).then(() => {
      this.carrying.hide();
      // The spinner goes before the push starts, while the hold on the submission lasts until the
      // navigation has settled, even if it fails.
      void this.nav.push(LazyPages.Sidebar).finally(done);
    });
  }

  /**
   * A guest cart with lines gets a customer cart at once and its lines are added to it before the menu
   * host opens (whose dashboard would otherwise make a second, empty one); without lines no cart is made
   * here and the dashboard makes one when it is next entered.
   */
  private async carryGuestCart(guestCartId: string | null): Promise<void> {
    const guest = await this.cartMove.readGuestLines(guestCartId);
    // With no lines createAndAdd is skipped, so no cart is made. With two lines of which one is
    // turned down the result is 1, and one toast covers it however many lines failed.
    const notMoved = guest.lines.length > 0 ? await this.createAndAdd(guest.lines) : 0;
    if (notMoved > 0 || guest.unreadable) this.presentToast(CART_NOT_MOVED_TEXT);
  }

  private async createAndAdd(lines: MovedLine[]): Promise<number> {
    // Has to finish first, because the lines are added under the new cart's id. The number
    // returned counts the lines that could not be added.
    await this.cart.createCart();
    return this.cartMove.addLines(lines);
  }

  presentToast(message: string): void {
    this.toasts.present(message, 9000, 'bottom');
  }

  goTologin(): void {
    void this.nav.push(LazyPages.Login);
  }
}
