import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { screenToasts } from '../../platform/screen-overlays';
import { Authenticate, Credentials } from '../../providers/authenticate/authenticate';
import { Cart } from '../../providers/cart/cart';
import { CART_NOT_MOVED_TEXT, CartMove, GuestLines, guestLinesOf } from '../../providers/cart/cart-move';
import { JsonRecord, asRecord } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { PageNav } from '../../providers/page-nav/page-nav';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { FormNeeds } from '../../shared/form-errors/form-needs';
import { TextField } from '../../shared/ionic-fields/text-field.directive';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { screenSubmit } from '../../shared/screen-submit';
import { LazyPages } from '../screen-keys';
import { failedAnswerText, readAccountAnswer } from '../../shared/account/account-answer';
import { IonInputElement } from '../../shared/elements/ion-input.directive';

/** How long the screen waits after a sign-in before it goes on (and at least until the new cart exists). */
export const LOGIN_WAIT_MS = 5000;
export const LOGIN_FAILED_TEXT =
  'We could not sign you in just now. Please check your connection and try again.';

const LOGIN_NEEDS: FormNeeds<'username' | 'password'> = {
  username: { error: 'Enter your username.', name: 'Username', act: 'fill in' },
  password: { error: 'Enter your password.', name: 'Password', act: 'fill in' },
};

/** Sign-in: stores the answer, replaces the cart by a customer cart, then goes on. */
@Component({
  selector: 'app-login',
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
    IonButton,
    IonSpinner,
    ReactiveFormsModule,
    MessageCardComponent,
    OfflineBannerComponent,
    IonInputElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: '../../shared/account/account-form.scss',
})
export class LoginPage {
  private readonly auth = inject(Authenticate);
  private readonly cart = inject(Cart);
  private readonly pageNav = inject(PageNav);
  private readonly network = inject(_Network);
  private readonly nav = inject(NavStack);
  private readonly cartMove = inject(CartMove);
  private readonly toasts = screenToasts();
  private readonly submission = screenSubmit();

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly needs = LOGIN_NEEDS;
  readonly AlertMessage = signal<AlertMessage | undefined>(undefined);
  /** Named for what it shows: true while the phone is offline. */
  readonly isThereNetwork = signal(false);
  /** From a submission until the screen has gone on: a second tap would push a second screen. */
  readonly signingIn = this.submission.busy;
  /** Some of the guest's lines did not reach the customer cart. */
  private cartNotMoved = false;

  constructor() {
    this.network.bindOfflineFlag(this.isThereNetwork, inject(DestroyRef));
  }

  /** The form is not tested here: empty fields go out as empty texts and the server decides. */
  onSubmit(): void {
    // Sent all the same; an empty field says so under it.
    this.form.markAllAsTouched();
    const { username, password } = this.form.getRawValue();
    const credentials: Credentials = { username, password };
    this.submission.send(() => this.auth.login(credentials), {
      offline: this.isThereNetwork,
      // The card speaks of the last attempt only.
      begin: () => this.AlertMessage.set(undefined),
      answer: (value) => {
        const answer = readAccountAnswer(value);
        if (answer.kind === 'accepted') {
          // The screen stays below the next one: the password has no business staying in its field.
          this.form.controls.password.reset();
          this.authenticateUser(answer.answer);
        } else this.refused(answer.kind === 'refused' ? answer.error : LOGIN_FAILED_TEXT);
      },
      failed: (failure) => this.refused(failedAnswerText(failure, LOGIN_FAILED_TEXT)),
    });
  }

  private refused(message: string): void {
    this.AlertMessage.set({ message, color: 'danger' });
  }

  authenticateUser(answer: JsonRecord): void {
    const received = asRecord(answer['user']) ?? {};
    const user = { ...received, id: received['entity_id'] };
    // A cart id kept from before a sign-in is a guest's only when the shopper was a guest.
    const guestCartId = this.auth.isAguest() ? this.cart.getCartid() : null;
    this.auth.storeUserCredentials({ ...answer, user });
    if (!this.auth.isAuthenticated()) return;

    this.cart.deleteLocalCart();
    this.cartNotMoved = false;
    // The checkout's own move (from the items copy) runs in `controlLogin`; any other sign-in carries
    // the guest cart over before the menu host opens, so its badge already counts the lines.
    const guestLines = this.pageNav.isThereNextPage() ? undefined : this.cartMove.readGuestLines(guestCartId);
    const created = this.cart.createCart();
    const moved = created.then(() => (guestLines ? this.moveGuestLines(guestLines) : undefined));
    const waited = new Promise<void>((resolve) => setTimeout(resolve, LOGIN_WAIT_MS));
    // Busy until the next screen is up; coming back here then finds the button usable again.
    const done = this.submission.hold();
    void Promise.all([moved, waited]).then(() => this.controlLogin().finally(done));
  }

  private async moveGuestLines(read: Promise<GuestLines>): Promise<void> {
    const guest = await read;
    const notMoved = await this.cartMove.addLines(guest.lines);
    this.cartNotMoved = notMoved > 0 || guest.unreadable;
  }

  /** Settles once the next screen is up. */
  controlLogin(): Promise<void> {
    if (!this.pageNav.isThereNextPage()) {
      return this.nav.push(LazyPages.Sidebar).then(() => {
        // Told on the menu host, for as long as toasts last there.
        if (this.cartNotMoved) this.toasts.present(CART_NOT_MOVED_TEXT, 3000);
      });
    }
    // Only a guest list is moved; a customer record is a copy of an older customer cart.
    const moved = this.cartMove.addLines(guestLinesOf(this.cart.getItemsLocally()));
    const pushed = this.nav.push(LazyPages.Checkout);
    void moved.then((notMoved) => {
      if (notMoved > 0) this.toasts.present(CART_NOT_MOVED_TEXT, 9000);
    });
    // Followed once: a later sign-in from the menu must not land in the checkout again.
    this.pageNav.deleteNext();
    return pushed;
  }

  goToSignUp(): void {
    void this.nav.push(LazyPages.Signup);
  }
}
