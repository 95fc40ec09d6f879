import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card, locate } from 'ionicons/icons';

import { NavStack } from '../../platform/nav-stack';
import { at } from '../../providers/json';
import { readText } from '../../providers/read';
import { OrdersTabPage } from '../orders-tab/orders-tab.page';
import { ProductIndexPage } from '../product-index/product-index.page';

/** The confirmation after a pay-on-delivery order; it is the only screen of the root stack. */
@Component({
  selector: 'app-order-success',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Order Success</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <img src="img/order-success.jpg" alt="" class="picture" />
      <h2>Your order was successful</h2>
      <p class="order-number">Order Number: {{ orderId() }}</p>
      <p class="payment-method">Payment method: {{ paymentMethod() }}</p>
      <p>Thanks for shopping with Kovara</p>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" (click)="trackOrder()">
        <ion-icon slot="start" name="locate"></ion-icon>
        Track order
      </ion-button>
      <ion-button expand="full" (click)="goToHome()">
        <ion-icon slot="start" name="card"></ion-icon>
        Continue Shopping
      </ion-button>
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
  readonly order = input<unknown>();
  readonly orderId = computed(() => readText(at(this.order(), 'order_id')));
  readonly paymentMethod = computed(() => readText(at(this.order(), 'payment_method')));

  constructor() {
    addIcons({ card, locate });
  }

  ngOnInit(): void {
    console.log(this.order());
  }

  trackOrder(): void {
    void this.nav.push(OrdersTabPage);
  }

  goToHome(): void {
    void this.nav.push(ProductIndexPage);
  }
}
