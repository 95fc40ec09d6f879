import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, cart, heart } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';

import { afterFrame, afterPaint } from '../../platform/after-paint';
import { MotionPreference } from '../../platform/motion';
import { NavStack, PageParams, PageRef } from '../../platform/nav-stack';
import { at } from '../../providers/json';
import { readNumber } from '../../providers/read';
import { Cart } from '../../providers/cart/cart';
import { _Network } from '../../providers/network/network';
import { cartLabel } from '../../shared/cart-label';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { SlidesControl, initSlides } from '../../shared/slides';
import { SlidesPauseComponent } from '../../shared/slides-pause.component';
import { LazyPages } from '../screen-keys';
import { MenuHost } from '../../shared/menu-host';
import { BANNER_SLIDES, BANNER_TEXTS, BRAND_TILES, BrandTile } from './brand-tiles';
import { IonSearchbarElement } from '../../shared/elements/ion-searchbar.directive';
import { SwiperElement } from '../../shared/elements/swiper.directive';

/** The home dashboard: makes sure a cart exists on every entry and shows its badge. */
@Component({
  selector: 'app-product-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonItem,
    IonLabel,
    OfflineBannerComponent,
    SlidesPauseComponent,
    IonSearchbarElement,
    SwiperElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-index.page.html',
  styleUrl: './product-index.page.scss',
})
export class ProductIndexPage implements AfterViewInit {
  private readonly nav = inject(NavStack);
  private readonly cart = inject(Cart);
  private readonly network = inject(_Network);
  private readonly motion = inject(MotionPreference);
  private readonly slidesEl = viewChild.required<ElementRef<SwiperContainer>>('banner');
  /** The menu of the host this dashboard sits in; none when it was pushed onto the root stack. */
  readonly menuId = inject(MenuHost, { optional: true })?.menuId;

  readonly offline = signal(false);
  readonly cartCount = signal<number | undefined>(undefined);
  readonly slides = BANNER_SLIDES;
  /** The second and third banner pictures wait for the first frame; they show 3 s later at the earliest. */
  readonly laterSlides = signal(false);
  readonly bannerTexts = BANNER_TEXTS;
  readonly bannerControl = signal<SlidesControl | undefined>(undefined);
  /** Another screen stands over the dashboard. */
  private covered = false;
  readonly brands = BRAND_TILES;
  readonly cartLabel = cartLabel;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ arrowForward, cart, heart });
    this.network.bindOfflineFlag(this.offline, this.destroyRef);
  }

  ngAfterViewInit(): void {
    // The slider starts after the first frame (docs/start-up.md), and not on a dashboard gone by then.
    afterFrame(() => void this.startBanner());
    afterPaint(() => this.laterSlides.set(true));
  }

  private async startBanner(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    const control = await initSlides(this.slidesEl().nativeElement, {
      autoplay: 3000,
      initialSlide: 0,
      loop: true,
      speed: 500,
      pager: true,
      reducedMotion: this.motion.reduced(),
    });
    // Swiper's code may arrive with the dashboard already covered.
    control.hold(this.covered);
    this.bannerControl.set(control);
  }

  ionViewWillLeave(): void {
    this.covered = true;
    this.bannerControl()?.hold(true);
  }

  // The banner moves again once the dashboard stands in view, not during the way back to it.
  ionViewDidEnter(): void {
    this.covered = false;
    this.bannerControl()?.hold(false);
  }

  // Not screenLoad: the badge's read has no spinner and no failure to tell, and waits for the painted frame.
  ionViewWillEnter(): void {
    if (!this.network.checkNetwork()) {
      this.offline.set(true);
      return;
    }
    // The cart request goes after this entry's frame (docs/start-up.md), not from a dashboard gone by then.
    afterFrame(() => {
      if (this.destroyRef.destroyed) return;
      if (this.cart.isThereACart()) this.updateCart();
      else void this.cart.createCart();
    });
  }

  updateCart(): void {
    this.cart.getCartTotals().subscribe({
      next: (totals) => {
        this.cartCount.set(readNumber(at(totals, 'items_qty')));
      },
      error: () => undefined,
    });
  }

  private push(page: PageRef, params?: PageParams): void {
    void this.nav.push(page, params);
  }

  goToWishlist(): void {
    this.push(LazyPages.WishList);
  }

  goToCart(): void {
    this.push(LazyPages.Cart);
  }

  openSearchModal(): void {
    this.push(LazyPages.SearchProduct);
  }

  goToCategoryListing(): void {
    this.push(LazyPages.CategoryListing);
  }

  goToOfflineStores(): void {
    this.push(LazyPages.Stores);
  }

  goToDeviceProtection(): void {
    this.push(LazyPages.DeviceProtection);
  }

  goToPolicy(): void {
    this.push(LazyPages.Policy);
  }

  goToBestSeller(): void {
    this.push(LazyPages.BestSeller);
  }

  goToMonth(): void {
    this.push(LazyPages.RightPage, { title: 'New This Month' });
  }

  goToDailyDeals(): void {
    this.push(LazyPages.DailyDeals);
  }

  goToBrands(): void {
    this.push(LazyPages.Brand);
  }

  itemSelected(brand: BrandTile): void {
    this.push(LazyPages.BrandProducts, { data: brand });
  }
}
