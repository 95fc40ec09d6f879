import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cart, heart, search } from 'ionicons/icons';

import { NavStack } from '../../platform/nav-stack';
import { cartLabel } from '../cart-label';
import { LazyPages } from '../../pages/screen-keys';

/**
 * The header's magnifier, heart and cart buttons of the catalogue screens; the cart carries the
 * cart badge while the count is above 0. Goes inside `<ion-buttons slot="end">`.
 */
@Component({
  selector: 'app-catalogue-header-buttons',
  imports: [IonButton, IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: contents;
    }
    .cart-button {
      position: relative;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 0.65rem;
    }
  `,
  template: `
    <ion-button aria-label="Search" (click)="goToSearch()">
      <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
    </ion-button>
    <ion-button aria-label="Wish List" (click)="goToWishlist()">
      <ion-icon slot="icon-only" name="heart" aria-hidden="true"></ion-icon>
    </ion-button>
    @if (showCart()) {
      <ion-button [attr.aria-label]="cartLabel(cartCount())" class="cart-button" (click)="goToCart()">
        <ion-icon slot="icon-only" name="cart" aria-hidden="true"></ion-icon>
        @if ((cartCount() ?? 0) > 0) {
          <ion-badge color="danger" class="cart-badge" aria-hidden="true">{{ cartCount() }}</ion-badge>
        }
      </ion-button>
    }
  `,
})
export class CatalogueHeaderButtonsComponent {
  private readonly nav = inject(NavStack);

  readonly showCart = input(true);
  readonly cartCount = input<number | undefined>(undefined);
  readonly cartLabel = cartLabel;

  constructor() {
    addIcons({ cart, heart, search });
  }

  goToSearch(): void {
    void this.nav.push(LazyPages.SearchProduct);
  }

  goToWishlist(): void {
    void this.nav.push(LazyPages.WishList);
  }

  goToCart(): void {
    void this.nav.push(LazyPages.Cart);
  }
}
