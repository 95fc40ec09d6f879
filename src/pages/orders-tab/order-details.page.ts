/*
 * Turns an untyped order and one of its lines into the values of a details modal. The two inputs
 * feed separate computed signals, so a new line does not recompute the order's figures. Texts are
 * made ready here, while amounts stay raw for the naira pipe to format. The modal only reads its
 * inputs and hands nothing back when it closes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { Modals } from '../../platform/overlays';
import { at } from '../../providers/json';
import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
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
    KeyboardScrollDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details.page.html',
  styles: `
    /* Text this large for the screen: caption and figure share the row and each wraps in its half. */
    @media (max-width: 19em) {
      .figures ion-label {
        white-space: normal;
        min-width: 0;
      }

      .figures ion-note {
        flex: 1 1 0;
        white-space: normal;
        text-align: end;
      }

      /* The item takes the whole width, quantity and amount half each, so no word breaks apart;
         Ionic writes the column sizes into each column's own style. */
      .reference ion-col {
        flex: 0 0 50% !important;
        width: 50% !important;
        max-width: 50% !important;
      }

      .reference ion-col:first-child {
        flex-basis: 100% !important;
        width: 100% !important;
        max-width: 100% !important;
      }
    }
  `,
})
export class OrderDetails {
  private readonly modals = inject(Modals);
  /**
   * The whole order; `item` is one entry of its `items`. The caller must pass a matching pair, as
   * nothing here compares them.
   */
  readonly data = input<unknown>();
  readonly item = input<unknown>();

  /**
   * `createdAt` reads a zoneless timestamp as UTC and shows it in the device's zone: '2025-04-02
   * 19:30:00' becomes Apr 2, 2025, 8:30 PM at +0100, and a missing one becomes ''. `address` takes
   * only the first street entry, so ['Plot 5 Aminu Kano Crescent', 'Wuse 2'] shows without 'Wuse
   * 2'.
   */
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

  /**
   * `price` is passed on as it came, number or text, while the quantity becomes text here: 2 gives
   * '2'.
   */
  readonly line = computed(() => {
    const line = this.item();
    return {
      name: shown(at(line, 'name')),
      qty: shown(at(line, 'qty_ordered')),
      price: at(line, 'price'),
    };
  });

  constructor() {
    // Icons are looked up by name, so the arrow has to be registered before the template renders;
    // otherwise the icon component would try to load it as a file.
    addIcons({ arrowBack });
  }

  dismiss(): void {
    // Called without data or role, so whoever opened the modal learns only that it closed.
    void this.modals.dismiss();
  }
}
