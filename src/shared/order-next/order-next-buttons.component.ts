/*
 * Draws two full-width buttons, each with an icon, and passes their clicks on as the outputs
 * `track` and `shop`. It navigates nowhere itself, so the screen that places it decides where each
 * one leads.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { card, locate } from 'ionicons/icons';

/** The two ways on after an order, for a screen's footer: its state in the history, or the shop. */
@Component({
  selector: 'app-order-next-buttons',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button expand="full" (click)="track.emit()">
      <ion-icon slot="start" name="locate" aria-hidden="true"></ion-icon>
      Track order
    </ion-button>
    <ion-button expand="full" (click)="shop.emit()">
      <ion-icon slot="start" name="card" aria-hidden="true"></ion-icon>
      Continue Shopping
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class OrderNextButtonsComponent {
  readonly track = output();
  readonly shop = output();

  constructor() {
    // The template asks for its icons by name; each key given here becomes such a name, so `card`
    // and `locate` must match the template.
    addIcons({ card, locate });
  }
}
