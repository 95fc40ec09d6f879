import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { afterPaint } from '../../platform/after-paint';
import { afterFirstScreen } from '../../platform/first-screen';
import { NavStack, PageRef, SCREEN_UNAVAILABLE } from '../../platform/nav-stack';
import { StackDirective } from '../../platform/nav-stack.ionic';
import { ToastPosition } from '../../platform/overlays';
import { screenToasts } from '../../platform/screen-overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { Cart } from '../../providers/cart/cart';
import { LazyPages } from '../screen-keys';
import { MenuEntriesComponent, MenuOperation } from './menu-entries.component';
import { MenuHost } from '../../shared/menu-host';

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
    IonNav,
    StackDirective,
    MenuEntriesComponent,
  ],
  providers: [{ provide: MenuHost, useExisting: SidebarPage }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sidebar.page.html',
})
export class SidebarPage implements MenuHost {
  private readonly nav = inject(NavStack);
  private readonly auth = inject(Authenticate);
  private readonly cart = inject(Cart);
  private readonly toasts = screenToasts();

  readonly menuId = `menu-${++hosts}`;
  readonly contentId = `${this.menuId}-content`;
  /** The inner stack's root: at once when its code came with the start, else once it has arrived. */
  readonly dashboard = signal<Type<unknown> | undefined>(LazyPages.ProductIndex.ready);
  /** Taken at creation and at the end of this host's logout, nowhere else. */
  readonly guest = signal(this.auth.isAguest());
  /**
   * Off while a screen covers this host: Ionic listens for the edge swipe on the whole document, and
   * a covered host's menu would open unseen and take the back key.
   */
  readonly swipeOn = signal(true);
  /**
   * The menu's header and entries: made once the dashboard has painted and the page is quiet, or
   * when the menu first opens if that comes sooner. Not in the first frame, and not in the frame of
   * the tap that opens the menu.
   */
  readonly opened = signal(false);

  constructor() {
    afterFirstScreen(inject(DOCUMENT), () => afterPaint(() => this.opened.set(true)));
    if (this.dashboard()) return;
    LazyPages.ProductIndex.load().then(
      (page) => this.dashboard.set(page),
      () => this.presentToast(SCREEN_UNAVAILABLE),
    );
  }

  ionViewDidEnter(): void {
    this.swipeOn.set(true);
  }

  ionViewWillLeave(): void {
    this.swipeOn.set(false);
  }

  /** Ionic may leave the focus on the page body after opening by keyboard; Escape needs it inside. */
  menuOpened(event: Event): void {
    this.opening = false;
    const menu = event.target as HTMLIonMenuElement;
    if (this.closeOnceOpen) {
      this.closeOnceOpen = false;
      void menu.close();
      return;
    }
    if (!menu.matches(':focus-within')) menu.focus();
  }

  menuOpening(): void {
    this.opened.set(true);
    this.opening = true;
  }

  /** The menu slides in until Ionic's did-open; a close asked for meanwhile is refused by Ionic. */
  private opening = false;
  /** An entry was chosen while the menu was still sliding in: it closes as soon as it stands. */
  private closeOnceOpen = false;
  private readonly menu = viewChild.required<IonMenu, ElementRef<HTMLIonMenuElement>>(IonMenu, {
    read: ElementRef,
  });

  private closeMenu(): void {
    if (this.opening) this.closeOnceOpen = true;
    else void this.menu().nativeElement.close();
  }

  /**
   * Closed by Escape or a tap beside it: Ionic leaves the focus on the page body, so it goes back to
   * the menu button of the screen in view. A chosen entry moves the focus with its own screen.
   */
  menuClosed(event: Event): void {
    // A swipe let go before the menu stood open closes it without a did-open.
    this.opening = false;
    if ((event as CustomEvent<{ role?: string } | undefined>).detail?.role !== 'backdrop') return;
    // The inner stack is the menu's sibling; its last screen not hidden is the one in view.
    const stack = (event.target as HTMLElement).parentElement?.querySelector(`#${this.contentId}`);
    const shown = stack?.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)') ?? [];
    const button = shown[shown.length - 1]?.querySelector('ion-menu-button');
    button?.shadowRoot?.querySelector('button')?.focus();
  }

  run(operation: MenuOperation): void {
    this.closeMenu();
    this[operation]();
  }

  private push(page: PageRef): void {
    void this.nav.push(page);
  }

  /** A guest is sent to sign in instead of the target; no return marker is set for this. */
  private pushSignedIn(page: PageRef): void {
    this.push(this.auth.isAguest() ? LazyPages.Login : page);
  }

  goToProfilePage(): void {
    this.pushSignedIn(LazyPages.Profile);
  }

  goToCategoryListing(): void {
    this.push(LazyPages.CategoryListing);
  }

  goToOrders(): void {
    this.pushSignedIn(LazyPages.OrdersTab);
  }

  goToCart(): void {
    this.push(LazyPages.Cart);
  }

  gotToWhiteList(): void {
    this.pushSignedIn(LazyPages.WishList);
  }

  goToCustomerService(): void {
    this.push(LazyPages.CustomerService);
  }

  goToStore(): void {
    this.push(LazyPages.Stores);
  }

  goToAppSuggeston(): void {
    this.push(LazyPages.AppSuggestion);
  }

  goToAbout(): void {
    this.push(LazyPages.About);
  }

  signUp(): void {
    this.push(LazyPages.Signup);
  }

  logOut(): void {
    this.auth.logout();
    this.cart.deleteLocalCart();
    this.push(LazyPages.ProductIndex);
    this.guest.set(this.auth.isAguest());
    this.presentToast('Logged Out');
  }

  presentToast(message: string, position: ToastPosition = 'bottom'): void {
    this.toasts.present(message, 3000, position);
  }
}
