/*
 * Shows one product, looked up by its sku, and lets the customer add it to the cart, share it or
 * phone the shop. The loaded record goes into a single product signal, from which the name, price,
 * stock line, description and gallery are computed, so setting it refreshes them together. The
 * record's arrival also starts two separate requests, for the cart count and for the related
 * products, and a failure of either leaves its signal as it was. Adding to the cart fetches the
 * count again once the answer carries no message.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, cart, heartOutline, shareSocial } from 'ionicons/icons';

import { framePainted } from '../../platform/after-paint';
import { Dialler, SharePayload, ShareSheet } from '../../platform/device';
import { NavStack } from '../../platform/nav-stack';
import { ToastPosition } from '../../platform/overlays';
import { screenToasts } from '../../platform/screen-overlays';
import { NairaPricePipe } from '../../pipes/naira-price.pipe';
import { RemoveHtml } from '../../pipes/remove-html.pipe';
import { Cart } from '../../providers/cart/cart';
import { JsonRecord, asRecord, asRecords, at, isBlank } from '../../providers/json';
import { readNumber, readText } from '../../providers/read';
import {
  attributeValue,
  imageAddress,
  inStock,
  listedSummary,
  shownText,
} from '../../providers/product-service/product-records';
import { ProductService } from '../../providers/product-service/product-service';
import { settings } from '../../settings';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { CatalogueHeaderButtonsComponent } from '../../shared/catalogue/catalogue-header-buttons.component';
import { screenLoad } from '../../shared/screen-load';
import { SlidesPauseComponent } from '../../shared/slides-pause.component';
import { GalleryDirective } from './gallery.directive';
import { LazyPages } from '../screen-keys';
import { SwiperElement } from '../../shared/elements/swiper.directive';
import { PressRippleDirective } from '../../shared/elements/press-ripple.directive';

export const TOAST_MS = 3000;
/** A refusal whose message is no text. */
export const ADD_REFUSED_TEXT = 'The item was not added to the cart.';

/** One product: gallery, price, description, related products; adds it to the cart, shares it, calls the shop. */
@Component({
  selector: 'app-product-show',
  imports: [
    PressRippleDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFooter,
    OfflineBannerComponent,
    CatalogueHeaderButtonsComponent,
    GalleryDirective,
    SlidesPauseComponent,
    NairaPricePipe,
    RemoveHtml,
    SwiperElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-show.page.html',
  // Its buttons are plain markup drawn as Ionic's: the screen is built, and its product shown, without
  // five Ionic buttons to render.
  styleUrls: ['./product-show.page.scss', '../../shared/elements/ionic-buttons.scss'],
})
export class ProductShowPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly productService = inject(ProductService);
  private readonly cart = inject(Cart);
  private readonly load = screenLoad();
  private readonly toasts = screenToasts();
  private readonly shareSheet = inject(ShareSheet);
  private readonly dialler = inject(Dialler);

  /**
   * Typed unknown, so its readers hand it on or pass it through shownText first. Angular sets
   * inputs before ngOnInit, which is why the request is made there and not in the constructor.
   */
  readonly sku = input<unknown>();

  readonly product = signal<JsonRecord | undefined>(undefined);
  readonly productNumber = signal<unknown>(undefined);
  /**
   * Undefined until the list arrives; the computed list below treats that as no products.
   */
  readonly relatedProducts = signal<JsonRecord[] | undefined>(undefined);
  readonly cartCount = signal<number | undefined>(undefined);
  readonly offline = signal(false);
  readonly collapsed = signal(true);

  readonly name = computed(() => shownText(this.product()?.['name']));
  readonly productSku = computed(() => shownText(this.product()?.['sku']));
  readonly price = computed(() => this.product()?.['price']);
  /** Only a record that says "not in stock" shows the line; one that does not say shows nothing. */
  readonly outOfStock = computed(() => inStock(this.product()) === false);
  readonly description = computed(() => attributeValue(this.product(), 0));
  /**
   * Entries for which imageAddress gives null are dropped, so three entries with one such file
   * leave two addresses, still in the record's order.
   */
  readonly gallery = computed(() =>
    asRecords(this.product()?.['media_gallery_entries'])
      .map((entry) => imageAddress(entry['file']))
      .filter((address) => address !== null),
  );
  readonly related = computed(() => (this.relatedProducts() ?? []).map(listedSummary));

  constructor() {
    addIcons({ call, cart, heartOutline, shareSocial });
  }

  ngOnInit(): void {
    // The request is passed as a function, so the sku is read when the loader runs it. The offline
    // signal is handed over itself, not its value.
    this.load(() => this.productService.findProduct(this.sku()), {
      offline: this.offline,
      next: (answer) => this.productArrived(answer),
    });
  }

  private productArrived(answer: unknown): void {
    const product = asRecord(answer);
    // An answer that is no record leaves the product undefined, and then addToCart and share
    // return at once.
    if (!product) return;
    // Set before the follow-up requests, so the product shows without waiting for the cart or its
    // neighbours.
    this.product.set(product);
    this.productNumber.set(product['id']);
    this.updateCartCount();
    // Without a product number the script would answer the best sellers, not this product's neighbours.
    if (!isBlank(product['id'])) this.loadRelated(product['id']);
  }

  private loadRelated(productNumber: unknown): void {
    this.productService.relatedtProducts(productNumber).subscribe({
      next: (list) => this.relatedProducts.set(asRecords(list)),
      error: () => undefined,
    });
  }

  updateCartCount(): void {
    this.cart.getCartTotals().subscribe({
      next: (totals) => {
        // The count is taken from the cart's own totals, not added up here, so it also reflects
        // items added on other screens.
        this.cartCount.set(readNumber(at(totals, 'items_qty')));
      },
      // Having an error callback keeps RxJS from reporting the failure as unhandled; the last
      // known count stays.
      error: () => undefined,
    });
  }

  async addToCart(): Promise<void> {
    const product = this.product();
    if (!product) return;
    // Comes before the wait and the request, so the tap is answered at once.
    this.presentToast('Adding product to Cart');
    // The record's own sku goes first; if it comes out as empty text, the sku the screen was
    // opened with is sent instead. Both are read before the wait, so the request concerns the
    // product that was showing at the tap.
    const sku = shownText(product['sku']) || shownText(this.sku());
    // Sent once the pressed button is on screen: making the request would hold up the tap's frame.
    await framePainted();
    this.cart.addToGuestAndCustomersCart(sku, 1).subscribe({
      next: (answer) => {
        // A refusal can arrive as a normal answer carrying a message, so success is told by its
        // absence. The early return below keeps a refused item from refreshing the count or
        // showing the success toast.
        const message = at(answer, 'message');
        if (!isBlank(message)) {
          this.presentToast(readText(message) || ADD_REFUSED_TEXT);
          return;
        }
        this.updateCartCount();
        this.presentToast('Item Added to Cart', 'top');
      },
      error: () => undefined,
    });
  }

  share(): void {
    const product = this.product();
    if (!product) return;
    // Without a page path the link still leads to the shop.
    const payload: SharePayload = {
      message: 'Check out this product',
      url: settings.siteUrl + shownText(attributeValue(product, 17)),
    };
    const subject = shownText(product['title']);
    // The key is left out altogether when there is no title, rather than sent as an empty subject.
    if (subject !== '') payload.subject = subject;
    // Both outcomes are handled in the one then call, so a rejected share ends in a toast and not
    // in an unhandled rejection.
    this.shareSheet.share(payload).then(
      () => this.presentToast('Thanks for sharing'),
      () => this.presentToast('An error occured'),
    );
  }

  callToOrder(): void {
    this.dialler.call(settings.orderLine).then(
      () => console.log('Launched dialer!'),
      () => console.log('Error launching dialer'),
    );
  }

  toggleDescription(): void {
    // Starts as true, so the first tap opens the description and the second closes it again.
    this.collapsed.update((collapsed) => !collapsed);
  }

  openProduct(sku: unknown): void {
    // Pushes onto the stack instead of changing this screen's sku, so going back returns to the
    // product shown now.
    void this.nav.push(LazyPages.ProductShow, { sku });
  }

  /**
   * Stays up for TOAST_MS, 3000 milliseconds, at the bottom unless the caller names another
   * position.
   */
  presentToast(message: string, position: ToastPosition = 'bottom'): void {
    this.toasts.present(message, TOAST_MS, position);
  }
}
