import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { Modals } from '../../platform/overlays';
import { at } from '../../providers/json';
import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { orderTime, shown } from './order-view';

/** One order's figures and the one line that was tapped. */
@Component({
  selector: 'app-order-details',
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
    IonLabel,
    IonNote,
    IonItemDivider,
    IonGrid,
    IonRow,
    IonCol,
    NairaAmountPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details.page.html',
})
export class OrderDetails {
  private readonly modals = inject(Modals);
  readonly data = input<unknown>();
  readonly item = input<unknown>();

  readonly figures = computed(() => {
    const order = this.data();
    return {
      createdAt: orderTime(at(order, 'created_at')),
      grandTotal: at(order, 'grand_total'),
      shipping: shown(at(order, 'shipping_description')),
      payment: shown(at(order, 'payment', 'method')),
      address: shown(at(order, 'billing_address', 'street', 0)),
      status: shown(at(order, 'status')),
    };
  });

  readonly line = computed(() => {
    const line = this.item();
    return {
      name: shown(at(line, 'name')),
      qty: shown(at(line, 'qty_ordered')),
      price: at(line, 'price'),
    };
  });

  constructor() {
    addIcons({ arrowBack });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
