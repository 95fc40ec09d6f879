import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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

import { NavStack } from '../../platform/nav-stack';
import { StackDirective } from '../../platform/nav-stack.ionic';
import { Toasts, ToastPosition } from '../../platform/overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { Cart } from '../../providers/cart/cart';
import { AboutPage } from '../about/about.page';
import { AppSuggestionPage } from '../app-suggestion/app-suggestion.page';
import { CartPage } from '../cart/cart.page';
import { CategoryListingPage } from '../category-listing/category-listing.page';
import { CustomerServicePage } from '../customer-service/customer-service.page';
import { LoginPage } from '../login/login.page';
import { OrdersTabPage } from '../orders-tab/orders-tab.page';
import { ProductIndexPage } from '../product-index/product-index.page';
import { ProfilePage } from '../profile-page/profile.page';
import { SignupPage } from '../signup/signup.page';
import { StoresPage } from '../stores/stores.page';
import { WishListPage } from '../wish-list/wish-list.page';
import { MenuHost } from './menu-host';

let hosts = 0;

/** The menu host: side menu plus an inner stack whose root is the dashboard. */
@Component({
  selector: 'app-sidebar',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonNav,
    StackDirective,
  ],
  providers: [{ provide: MenuHost, useExisting: SidebarPage }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sidebar.page.html',
})
export class SidebarPage implements MenuHost {
  private readonly nav = inject(NavStack);
  private readonly auth = inject(Authenticate);
  private readonly cart = inject(Cart);
  private readonly toasts = inject(Toasts);

  readonly menuId = `menu-${++hosts}`;
  readonly contentId = `${this.menuId}-content`;
  readonly dashboard = ProductIndexPage;
  /** Taken at creation and at the end of this host's logout, nowhere else. */
  readonly guest = signal(this.auth.isAguest());

  constructor() {
    addIcons({ person, list, listCircle, cart, heart, headset, albums, star, people, lockOpen, key });
  }

  private push(page: Type<unknown>): void {
    void this.nav.push(page);
  }

  /** A guest is sent to sign in instead of the target; no return marker is set for this. */
  private pushSignedIn(page: Type<unknown>): void {
    this.push(this.auth.isAguest() ? LoginPage : page);
  }

  goToProfilePage(): void {
    this.pushSignedIn(ProfilePage);
  }

  goToCategoryListing(): void {
    this.push(CategoryListingPage);
  }

  goToOrders(): void {
    this.pushSignedIn(OrdersTabPage);
  }

  goToCart(): void {
    this.push(CartPage);
  }

  gotToWhiteList(): void {
    this.pushSignedIn(WishListPage);
  }

  goToCustomerService(): void {
    this.push(CustomerServicePage);
  }

  goToStore(): void {
    this.push(StoresPage);
  }

  goToAppSuggeston(): void {
    this.push(AppSuggestionPage);
  }

  goToAbout(): void {
    this.push(AboutPage);
  }

  signUp(): void {
    this.push(SignupPage);
  }

  logOut(): void {
    this.auth.logout();
    this.cart.deleteLocalCart();
    this.push(ProductIndexPage);
    this.guest.set(this.auth.isAguest());
    this.presentToast('Logged Out');
  }

  presentToast(message: string, position: ToastPosition = 'bottom'): void {
    this.toasts.present(message, 3000, position);
  }
}
