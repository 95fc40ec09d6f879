/*
 * Ends an order by showing its number and payment method and offering two ways on. The answer
 * comes in untyped through `order`, computed signals read the two texts out of it, and the
 * template shows them. The footer's `track` and `shop` outputs call the two handlers, which hand
 * this screen's navigation stack to the shared order functions.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { at } from '../../providers/json';
import { readText } from '../../providers/read';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { OrderNextButtonsComponent } from '../../shared/order-next/order-next-buttons.component';
import { pushOrderHistory, pushShop } from '../../shared/order-next/order-next';

/** The confirmation after a pay-on-delivery order; it is the only screen of the root stack. */
@Component({
  selector: 'app-order-success',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    OrderNextButtonsComponent,
    KeyboardScrollDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title role="heading" aria-level="1">Order Success</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center" appKeyboardScroll="Order Success">
      <img src="img/order-success.jpg" alt="" class="picture" />
      <h2>Your order was successful</h2>
      <p class="order-number">Order Number: {{ orderId() }}</p>
      <p class="payment-method">Payment method: {{ paymentMethod() }}</p>
      <p>Thanks for shopping with Kovara</p>
    </ion-content>
    <ion-footer>
      <app-order-next-buttons (track)="trackOrder()" (shop)="goToHome()" />
    </ion-footer>
  `,
  styles: `
    .picture {
      display: block;
      max-width: 100%;
      margin: 0 auto;
    }
  `,
})
export class OrderSuccessPage implements OnInit {
  private readonly nav = inject(NavStack);
  /**
   * Typed `unknown` because nothing here checks the answer's shape; its fields are read through
   * `at`, not by direct property access.
   */
  readonly order = input<unknown>();
  /**
   * Kept as text, never turned into a number: '000000123' must keep its leading zeros.
   */
  readonly orderId = computed(() => readText(at(this.order(), 'order_id')));
  readonly paymentMethod = computed(() => readText(at(this.order(), 'payment_method')));

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the order can be read here at the earliest.
    // This runs once; an order set later is not logged.
    console.log(this.order());
  }

  trackOrder(): void {
    // The push is not awaited: the handler returns at once and leaves its promise to run.
    void pushOrderHistory(this.nav);
  }

  goToHome(): void {
    void pushShop(this.nav);
  }
}
