import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { InAppBrowser } from '../../platform/device';
import { NavStack } from '../../platform/nav-stack';
import { screenToasts } from '../../platform/screen-overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { Checkout } from '../../providers/checkout/checkout';
import { JsonRecord, asRecord, at } from '../../providers/json';
import { withQuery } from '../../providers/query';
import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { readId, readNumber, readText } from '../../providers/read';
import { settings } from '../../settings';
import { OrderNextButtonsComponent } from '../../shared/order-next/order-next-buttons.component';
import { pushOrderHistory, pushShop } from '../../shared/order-next/order-next';

/** Time the shopper sees this screen before the card-payment page opens. */
export const PAYMENT_PAGE_DELAY_MS = 3000;

/** The grand total in hundredths of a naira, a whole number; none when the total is no number. */
export function amountInKobo(grandTotal: unknown): number | undefined {
  const total = readNumber(grandTotal);
  return total === undefined ? undefined : Math.round(total * 100);
}

/**
 * Hands a card-paid order over to the Gateway's payment page. It is the only screen of the root
 * stack, so it names the order and offers the ways on that the confirmation offers.
 */
@Component({
  selector: 'app-gtb-pay',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    NairaAmountPipe,
    OrderNextButtonsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title role="heading" aria-level="1">gtbPay</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <p class="order-number">Order Number: {{ orderId() }}</p>
      @if (grandTotal() !== undefined) {
        <p class="amount">Amount: {{ grandTotal() | nairaAmount }}</p>
      }
    </ion-content>
    <ion-footer>
      <app-order-next-buttons (track)="trackOrder()" (shop)="goToHome()" />
    </ion-footer>
  `,
})
export class GtbPayPage implements OnInit {
  private readonly auth = inject(Authenticate);
  private readonly checkout = inject(Checkout);
  private readonly browser = inject(InAppBrowser);
  private readonly toasts = screenToasts();
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavStack);
  readonly success = input<unknown>();
  /** Read at first load, as the stored payments answer is removed then. */
  readonly orderId = signal('');
  readonly grandTotal = signal<unknown>(undefined);
  readonly BASE_URL = settings.gatewayUrl;

  ngOnInit(): void {
    const user = this.auth.storedUser() ?? {};
    const answer = asRecord(this.success()) ?? {};
    const payments = this.checkout.takePaymentsAnswer();
    console.log(payments);
    this.orderId.set(readText(answer['order_id']));
    this.grandTotal.set(at(payments, 'totals', 'base_grand_total'));
    const amount = amountInKobo(this.grandTotal());
    const timer = setTimeout(() => this.callback(user, answer, amount), PAYMENT_PAGE_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  callback(user: JsonRecord, answer: JsonRecord, amount: number | undefined): void {
    // Without a grand total the page would ask for a wrong sum; better not to open it at all.
    if (amount === undefined) {
      console.error('No grand total for the card payment');
      this.toasts.present('We could not open the card payment page for this order.', 9000);
      return;
    }
    const name = `${readText(at(user, 'firstname'))} ${readText(at(user, 'lastname'))}`;
    const url = withQuery(`${this.BASE_URL}getpay/index`, [
      ['order_id', readId(answer['order_id'])],
      ['amount', amount],
      ['email', user['email']],
      ['name', name],
    ]);
    void this.browser.open(url);
  }

  trackOrder(): void {
    void pushOrderHistory(this.nav);
  }

  goToHome(): void {
    void pushShop(this.nav);
  }
}
