import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { NavStack } from '../../platform/nav-stack';
import { Modals } from '../../platform/overlays';
import { screenSpinner } from '../../platform/screen-overlays';
import { JsonRecord } from '../../providers/json';
import { Order } from '../../providers/order/order';
import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { CategoryListingPage } from '../category-listing/category-listing.page';
import { OrderDetails } from './order-details.page';
import { OrderCardView, orderCards } from './order-view';

export const ORDERS_FAILED_TEXT = "We couldn't load your orders. Please check your connection and try again.";

/** The signed-in customer's orders, read once per screen. */
@Component({
  selector: 'app-orders-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
  private readonly spinner = screenSpinner();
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
    this.failed.set(false);
    this.spinner.show();
    this.order.customer_orders().subscribe({
      next: (answer) => this.OrderData(answer),
      error: () => {
        this.spinner.hide();
        this.failed.set(true);
      },
    });
  }

  OrderData(answer: unknown): void {
    this.spinner.hide();
    const cards = orderCards(answer);
    this.orders.set(cards);
    this.failed.set(cards === undefined);
  }

  goToOrderDetails(order: JsonRecord, item: JsonRecord): void {
    void this.modals.present(OrderDetails, { data: order, item });
  }

  goToCategoryListing(): void {
    void this.nav.push(CategoryListingPage);
  }
}
