/*
 * Loads the customer's orders when the component initialises and turns the answer into card views
 * for the template. The orders and failed signals together describe the screen: no orders and no
 * failure means waiting, an empty array means the customer has none, and a failure offers another
 * attempt through the same load method. Tapping a line opens a modal with the order and that line,
 * and the shop button pushes the category listing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { Modals } from '../../platform/overlays';
import { JsonRecord } from '../../providers/json';
import { Order } from '../../providers/order/order';
import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { screenLoad } from '../../shared/screen-load';
import { OrderCardView, orderCards } from './order-view';
import { LazyPages } from '../screen-keys';

export const ORDERS_FAILED_TEXT = "We couldn't load your orders. Please check your connection and try again.";

/** The signed-in customer's orders, read once per screen. */
@Component({
  selector: 'app-orders-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonList,
    IonItem,
    IonLabel,
    IonText,
    IonButton,
    NairaAmountPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders-tab.page.html',
  styleUrl: './orders-tab.page.scss',
})
export class OrdersTabPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly modals = inject(Modals);
  private readonly load = screenLoad();
  private readonly order = inject(Order);

  /** Undefined until an answer with a list of orders has arrived. */
  readonly orders = signal<OrderCardView[] | undefined>(undefined);
  readonly failed = signal(false);
  readonly failedText = ORDERS_FAILED_TEXT;

  ngOnInit(): void {
    this.loadOrders();
  }

  /** Also behind "Try Again": without it a failed list could only be fetched by leaving the screen. */
  loadOrders(): void {
    // Cleared before the request goes out, so the alert is gone while a retry runs.
    this.failed.set(false);
    this.load(() => this.order.customer_orders(), {
      next: (answer) => this.OrderData(answer),
      failed: () => this.failed.set(true),
    });
  }

  OrderData(answer: unknown): void {
    // An answer without a list yields undefined and counts as a failure, just like a failed
    // request; an empty list yields an empty array and does not, which is how { items: [] } leads
    // to the empty-orders picture instead of the alert.
    const cards = orderCards(answer);
    this.orders.set(cards);
    this.failed.set(cards === undefined);
  }

  goToOrderDetails(order: JsonRecord, item: JsonRecord): void {
    // Passes on the order and line records as received, and does not wait for the modal.
    void this.modals.present(LazyPages.OrderDetails, { data: order, item });
  }

  goToCategoryListing(): void {
    void this.nav.push(LazyPages.CategoryListing);
  }
}
