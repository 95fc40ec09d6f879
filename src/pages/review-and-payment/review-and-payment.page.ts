import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { NairaPricePipe } from '../../pipes/naira-price.pipe';
import { TextPipe } from '../../pipes/text.pipe';
import { RootStack } from '../../platform/nav-stack';
import { screenToasts } from '../../platform/screen-overlays';
import { Toasts } from '../../platform/overlays';
import { Cart } from '../../providers/cart/cart';
import { Checkout } from '../../providers/checkout/checkout';
import { OrderValues } from '../../providers/checkout/order-values';
import { JsonRecord, asRecord, asRecords, at } from '../../providers/json';
import { readNumber, readText } from '../../providers/read';
import { Order } from '../../providers/order/order';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { LazyPages } from '../screen-keys';
import { streetAndCity } from '../../shared/address/address-row';
import { screenSubmit } from '../../shared/screen-submit';
import { orderInput } from './order-values';
import { IonInputElement } from '../../shared/elements/ion-input.directive';

const TOAST_MS = 9000;

/**
 * The review tab: the lines and totals the shipping step fetched, and the order button. The rows
 * only show: their figures come from that stored answer, and a cart changed here would no longer
 * match them, so quantities are changed on the cart screen.
 */
@Component({
  selector: 'app-review-and-payment',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    NairaAmountPipe,
    NairaPricePipe,
    TextPipe,
    MessageCardComponent,
    IonInputElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review-and-payment.page.html',
  styleUrl: './review-and-payment.page.scss',
})
export class ReviewAndPaymentPage {
  private readonly checkout = inject(Checkout);
  private readonly orders = inject(Order);
  private readonly cart = inject(Cart);
  private readonly rootStack = inject(RootStack);
  private readonly submission = screenSubmit();
  private readonly toasts = screenToasts();
  private readonly appToasts = inject(Toasts);

  readonly values = signal<OrderValues>({});
  readonly totals = computed(() => asRecord(this.values().payments?.['totals']));
  readonly lines = computed(() => asRecords(this.totals()?.['items']));
  /** The choices the order goes out with, so the shopper sees them before placing it. */
  readonly address = computed(() => {
    const address = this.values().address;
    if (!address) return undefined;
    const name = `${readText(address['firstname'])} ${readText(address['lastname'])}`.trim();
    const region = readText(at(address, 'region', 'region'));
    return { name, place: [streetAndCity(address), region].filter((p) => p !== '').join(', ') };
  });
  readonly shipMethod = computed(() => this.values().shipMethod);
  readonly pay = computed(() => this.values().pay);
  /** The server's words for a refused order. */
  readonly refusal = signal<AlertMessage | undefined>(undefined);

  /** Every entry of the tab: the latest picks of the shipping step. */
  ionViewWillEnter(): void {
    this.values.set(this.checkout.orderValues());
  }

  lineTotal(line: JsonRecord): number | undefined {
    const price = readNumber(line['price']);
    const qty = readNumber(line['qty']);
    return price === undefined || qty === undefined ? undefined : price * qty;
  }

  placeOrder(): void {
    // An order request in flight: a second tap must not place the order twice.
    if (this.submission.busy()) return;
    const input = orderInput(this.values());
    // Nothing goes out with a value missing; the shopper is told which.
    if (typeof input === 'string') {
      this.toasts.present(input, TOAST_MS);
      return;
    }
    const { user, shipMethod, pay, cartId, address } = input;
    this.submission.send(() => this.orders.order(user, shipMethod, pay, cartId, address), {
      begin: () => this.refusal.set(undefined),
      answer: (answer) => this.controlOrderResponse(answer),
      failed: () =>
        this.toasts.present(
          'We could not reach the shop to place your order. Please check your connection and try again.',
          TOAST_MS,
        ),
    });
  }

  controlOrderResponse(answer: unknown): void {
    const code = at(answer, 'code');
    const placed = code === 200 || code === '200';
    if (placed && at(answer, 'payment_method') === 'checkmo') {
      // Told once the confirmation stands, so that the toast is placed above its footer's buttons; the
      // toast is then the confirmation's, this screen having gone.
      const told = () => this.appToasts.present('Your order was placed sucessfully', TOAST_MS);
      void this.rootStack.setRoot(LazyPages.OrderSuccess, { order: answer }).then(told, told);
      this.prepareForAnotherShopping();
    } else if (placed) {
      void this.rootStack.setRoot(LazyPages.GtbPay, { success: answer });
      this.prepareForAnotherShopping();
    } else {
      this.toasts.present('We are sorry something went wrong', TOAST_MS);
      const message = readText(at(answer, 'message')).trim();
      if (message !== '') this.refusal.set({ message, color: 'danger' });
    }
  }

  prepareForAnotherShopping(): void {
    this.checkout.clearAfterOrder();
    void this.cart.createCart();
  }
}
