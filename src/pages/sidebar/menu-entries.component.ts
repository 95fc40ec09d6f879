/*
 * Draws the rows of the side menu and reports the chosen one to its host. The host says whether
 * the user is a guest; the rows are computed from that, nine fixed ones followed by either Sign Up
 * or Logout. A tap emits the row's operation name, and the host does the navigating.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import {
  albums,
  cart,
  headset,
  heart,
  key,
  list,
  listCircle,
  lockOpen,
  people,
  person,
  star,
} from 'ionicons/icons';

/** The operations of the side menu, one per entry. */
export type MenuOperation =
  | 'goToProfilePage'
  | 'goToCategoryListing'
  | 'goToOrders'
  | 'goToCart'
  | 'gotToWhiteList'
  | 'goToCustomerService'
  | 'goToStore'
  | 'goToAppSuggeston'
  | 'goToAbout'
  | 'logOut'
  | 'signUp';

interface MenuEntry {
  caption: string;
  icon: string;
  /**
   * SidebarPage calls the method of this same name, so the spelling must match there. It is also
   * the template's track key, so rows shown together need distinct operations.
   */
  operation: MenuOperation;
}

/**
 * The order here is the order on screen.
 */
const ALWAYS: readonly MenuEntry[] = [
  { caption: 'My Account', icon: 'person', operation: 'goToProfilePage' },
  { caption: 'Categories', icon: 'list', operation: 'goToCategoryListing' },
  { caption: 'My Orders', icon: 'list-circle', operation: 'goToOrders' },
  { caption: 'Cart', icon: 'cart', operation: 'goToCart' },
  { caption: 'Wish List', icon: 'heart', operation: 'gotToWhiteList' },
  { caption: 'Customer Service', icon: 'headset', operation: 'goToCustomerService' },
  { caption: 'Our Stores', icon: 'albums', operation: 'goToStore' },
  { caption: 'App Suggestion', icon: 'star', operation: 'goToAppSuggeston' },
  { caption: 'About Us', icon: 'people', operation: 'goToAbout' },
];
const SIGN_UP: MenuEntry = { caption: 'Sign Up', icon: 'key', operation: 'signUp' };
const LOGOUT: MenuEntry = { caption: 'Logout', icon: 'lock-open', operation: 'logOut' };

/** The entries of a menu host's side menu, made when the menu first opens (docs/start-up.md). */
@Component({
  selector: 'app-menu-entries',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (entry of entries(); track entry.operation) {
        <ion-item button (click)="chosen.emit(entry.operation)">
          <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ entry.caption }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class MenuEntriesComponent {
  /** Guests are offered "Sign Up", signed-in users "Logout". */
  readonly guest = input.required<boolean>();
  readonly chosen = output<MenuOperation>();
  /**
   * Builds a new array of ten rows when guest changes, leaving the shared constant as it is.
   */
  readonly entries = computed(() => [...ALWAYS, this.guest() ? SIGN_UP : LOGOUT]);

  constructor() {
    // The ion-icon elements find their drawing by name, so an entry with a new icon needs it
    // registered here too; listCircle is reached as 'list-circle'.
    addIcons({ person, list, listCircle, cart, heart, headset, albums, star, people, lockOpen, key });
  }
}
