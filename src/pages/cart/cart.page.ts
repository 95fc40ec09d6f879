import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { NavStack } from '../../platform/nav-stack';
import { Alerts } from '../../platform/overlays';
import { screenToasts } from '../../platform/screen-overlays';
import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { Cart } from '../../providers/cart/cart';
import { JsonRecord, asList, asRecord, asRecords, at, isRecord } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { PageNav } from '../../providers/page-nav/page-nav';
import { readId, readText } from '../../providers/read';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { screenLoad } from '../../shared/screen-load';
import { LazyPages } from '../screen-keys';
import { CartRow, acceptedQuantity } from './cart-row';
import { IonInputElement } from '../../shared/elements/ion-input.directive';
import { textScale } from '../../platform/text-scale';
import { nameLines, scaledRowHeight } from '../../shared/text-rows';

/**
 * The virtual scroll relies on every row having exactly one height: the picture's and the quantity
 * field's part in px, the lines of text in rem, which grow with the phone's text size (128 px at the
 * normal size). Larger text puts the line total on a line of its own.
 */
const ROW_PX = 56;
const NAME_LINE_REM = 1.25;
const TEXT_REM = 2;
const TOTAL_LINE_REM = 1.6;

function cartRowHeight(scale: number): number {
  const rem = nameLines(scale) * NAME_LINE_REM + TEXT_REM + (scale > 1 ? TOTAL_LINE_REM : 0);
  return scaledRowHeight(ROW_PX, rem, scale);
}

export const CART_FAILED_TEXT = 'Your cart could not be loaded. Please check your connection and try again.';
export const SUBTOTAL_FAILED_TEXT = 'The subtotal could not be worked out just now.';
export const UPDATE_FAILED_TEXT = 'The quantity could not be changed just now.';
export const QUANTITY_REFUSED_TEXT =
  'Please enter a whole number of 1 or more. To take an item out, remove it.';
export const REMOVE_FAILED_TEXT = 'The item could not be removed just now.';
export const LINE_UNREADABLE_TEXT = 'This item could not be read, so it cannot be changed here.';

/** The cart: guest form (bare item list, subtotal from the totals) or customer form (record with pictures). */
@Component({
  selector: 'app-cart',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonIcon,
    IonButton,
    NairaAmountPipe,
    OfflineBannerComponent,
    IonInputElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements OnInit {
  private readonly cart = inject(Cart);
  private readonly auth = inject(Authenticate);
  private readonly pageNav = inject(PageNav);
  private readonly network = inject(_Network);
  private readonly nav = inject(NavStack);
  private readonly load = screenLoad();
  private readonly alerts = inject(Alerts);
  private readonly toasts = screenToasts();

  /** Taken once: the form of the whole screen for its lifetime. */
  readonly guest = this.auth.isAguest();
  /** The last items answer as decoded; undefined until one has arrived. Every answer replaces the rows. */
  readonly items = signal<unknown>(undefined, { equal: () => false });
  readonly totals = signal<JsonRecord>({});
  readonly offline = signal(false);
  /** The items could not be read and there is nothing on screen to fall back on. */
  readonly loadFailed = signal(false);
  readonly failedText = CART_FAILED_TEXT;

  readonly rows = computed(() => asRecords(this.lineList(this.items())).map((line) => new CartRow(line)));
  /** The rows, then the subtotal and checkout button as one more entry of the same height. */
  readonly entries = computed((): ReadonlyArray<CartRow | undefined> => [...this.rows(), undefined]);
  private readonly scale = textScale();
  readonly rowHeight = cartRowHeight(this.scale);
  readonly nameLines = nameLines(this.scale);
  readonly subtotal = computed(() => (this.guest ? this.totals()['subtotal'] : at(this.items(), 'subtotal')));

  constructor() {
    addIcons({ trash });
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef));
  }

  ngOnInit(): void {
    if (!this.network.checkNetwork()) {
      this.offline.set(true);
      return;
    }
    this.loadCart();
  }

  private lineList(items: unknown): readonly unknown[] {
    return asList(this.guest ? items : at(items, 'items'));
  }

  loadCart(): void {
    const request = this.cart.getCartItems();
    if (!request) {
      // No cart yet: one is being made, and a new cart is empty.
      this.items.set(this.guest ? [] : { items: [] });
      return;
    }
    this.loadFailed.set(false);
    this.load(() => request, {
      continued: this.guest,
      next: (reply) => {
        // A guest's items come as a list, a customer's as a record; anything else is no cart at all.
        if (this.guest ? !Array.isArray(reply) : !isRecord(reply)) return this.itemsFailed();
        this.cart.storeCartItemsLocally(reply);
        console.log(reply);
        this.items.set(reply);
        // The spinner stays up for a guest's totals, which carry the subtotal.
        if (this.guest) this.loadTotals(true);
      },
      failed: () => this.itemsFailed(),
    });
  }

  /** Rows already on screen stay and a toast tells; with none, the screen says so and offers a retry. */
  private itemsFailed(): void {
    if (this.items() === undefined) this.loadFailed.set(true);
    else this.toasts.present(CART_FAILED_TEXT, 3000);
  }

  /** "Try Again"; offline it only shows the banner, as the first load would. */
  retry(): void {
    if (!this.network.checkNetwork()) {
      this.offline.set(true);
      return;
    }
    this.loadCart();
  }

  private loadTotals(covered: boolean): void {
    this.load(() => this.cart.getCartTotals(), {
      spinner: covered,
      next: (totals) => this.totals.set(asRecord(totals) ?? {}),
      failed: () => this.toasts.present(SUBTOTAL_FAILED_TEXT, 3000),
    });
  }

  byIndex(index: number): number {
    return index;
  }

  /** The line's product name as the row shows it. */
  nameOf(row: CartRow): string {
    return readText(this.guest ? row.line['name'] : row.line['item_name']);
  }

  typed(row: CartRow, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value;
    row.qty.set(value ?? '');
  }

  /** Called on every blur of a quantity field; whatever the server answers, the cart is loaded again. */
  updateItem(lineId: unknown, quantity: number | null): void {
    this.cart.updateCartItem(lineId, quantity).subscribe({
      complete: () => this.loadCart(),
      error: () => {
        this.toasts.present(UPDATE_FAILED_TEXT, 3000);
        this.loadCart();
      },
    });
  }

  /** A quantity below 1 or not whole is not sent: the field shows the cart's value again and says why. */
  leaveField(row: CartRow): void {
    const quantity = acceptedQuantity(row.qty());
    if (quantity === undefined || row.id === undefined) {
      row.qty.set(row.cartQty());
      this.toasts.present(row.id === undefined ? LINE_UNREADABLE_TEXT : QUANTITY_REFUSED_TEXT, 3000);
      return;
    }
    // The id goes out as the cart wrote it, number or text.
    this.updateItem(row.line['item_id'], quantity);
  }

  /** Enter applies the field as leaving it does: the field lets go, and its blur sends. */
  applyOnEnter(field: HTMLIonInputElement): void {
    void field.getInputElement().then((input) => input.blur());
  }

  deleteItem(line: JsonRecord, lineId: unknown): void {
    this.alerts.present({
      header: 'Confirmation',
      message: 'Do you want to remove item from cart?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.removeLine(line, lineId) },
      ],
    });
  }

  private removeLine(line: JsonRecord, lineId: unknown): void {
    const items = this.items();
    const list = this.lineList(items);
    let index = list.indexOf(line);
    // A reload while the alert was open replaces the shown records; the line is then found by its id.
    if (index < 0) index = list.findIndex((l) => isRecord(l) && l['item_id'] === lineId);
    if (index < 0) return;
    if (readId(lineId) === undefined) {
      this.toasts.present(LINE_UNREADABLE_TEXT, 3000);
      return;
    }
    const rest = list.filter((_l, i) => i !== index);
    this.items.set(this.guest ? rest : { ...asRecord(items), items: rest });
    this.cart.deleteGuestCartItem(lineId).subscribe({
      complete: () => this.refreshSubtotal(),
      // The line is still in the cart: reading the cart again brings its row back.
      error: () => {
        this.toasts.present(REMOVE_FAILED_TEXT, 3000);
        this.loadCart();
      },
    });
  }

  /** A guest's subtotal comes with the totals, a customer's with the items. */
  private refreshSubtotal(): void {
    if (this.guest) this.loadTotals(false);
    else this.loadCart();
  }

  goToCheckout(): void {
    if (this.auth.isAguest()) {
      this.pageNav.setPrevPage('CheckoutPage');
      void this.nav.push(LazyPages.Login);
    } else {
      void this.nav.push(LazyPages.Checkout);
    }
  }

  goToCategoryListing(): void {
    void this.nav.push(LazyPages.CategoryListing);
  }
}
