import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';

import { NairaPricePipe } from '../../pipes/naira-price.pipe';
import { ListedProduct } from '../../providers/product-service/product-records';
import { textScale } from '../../platform/text-scale';
import { PressRippleDirective } from '../elements/press-ripple.directive';
import { nameLines, scaledRowHeight } from '../text-rows';
import { pairs } from './product-pairs';

/**
 * One row of two cards: the picture, the cards' edges, spacing and the heart in px; the name's lines and the
 * price in rem, which grow with the phone's text size (252 px, or 292 with the hearts, at the normal size).
 */
const GRID_ROW_PX = 188;
const HEART_PX = 40;
const PRICE_REM = 1.6;
const NAME_LINE_REM = 1.2;

/**
 * A grid of two columns of product cards (picture, name, price as price text) for lists of any
 * length, rendered row by row as they come into view. Fills its parent, which must not scroll. A card
 * is plain markup drawn as Ionic draws a card that is a button (the stylesheet): a screenful of Ionic
 * cards, each with its shadow tree and its content element, was most of what a grid cost to show.
 */
@Component({
  selector: 'app-product-grid',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonButton,
    IonIcon,
    PressRippleDirective,
    NairaPricePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-grid.component.scss',
  template: `
    <cdk-virtual-scroll-viewport
      class="viewport"
      [attr.role]="products().length ? 'list' : null"
      [style.--name-lines]="lines"
      [itemSize]="rowHeight()"
      minBufferPx="600"
      maxBufferPx="1200"
    >
      <div
        *cdkVirtualFor="let row of rows(); trackBy: byIndex; let r = index"
        class="grid-row"
        role="none"
        [style.height.px]="rowHeight()"
      >
        @for (product of row; track $index) {
          <div
            class="cell"
            role="listitem"
            [attr.aria-setsize]="products().length"
            [attr.aria-posinset]="r * 2 + $index + 1"
          >
            @if (withHeart()) {
              <ion-button class="heart" fill="clear" size="small" aria-label="Wish list" aria-disabled="true">
                <ion-icon slot="icon-only" name="heart-outline" aria-hidden="true"></ion-icon>
              </ion-button>
            }
            <div appPressRipple class="product-card">
              <button type="button" class="card-native" (click)="open.emit(product.sku)">
                <img
                  [attr.src]="product.image"
                  alt=""
                  width="160"
                  height="140"
                  loading="lazy"
                  decoding="async"
                />
                <span class="card-content">
                  <span class="name">{{ product.name }}</span>
                  <span class="price">{{ product.price | nairaPrice }}</span>
                </span>
              </button>
            </div>
          </div>
        }
      </div>
    </cdk-virtual-scroll-viewport>
  `,
})
export class ProductGridComponent {
  readonly products = input.required<readonly ListedProduct[]>();
  /** A heart button without action above each card (a category's products). */
  readonly withHeart = input(false);
  /** A card was tapped; carries its `sku`. */
  readonly open = output<unknown>();

  readonly rows = computed(() => pairs(this.products()));
  /** Read once: a list opened after the text size changed lays out for the new size. */
  private readonly scale = textScale();
  readonly lines = nameLines(this.scale);
  readonly rowHeight = computed(
    () =>
      scaledRowHeight(GRID_ROW_PX, this.lines * NAME_LINE_REM + PRICE_REM, this.scale) +
      (this.withHeart() ? HEART_PX : 0),
  );

  constructor() {
    addIcons({ heartOutline });
  }

  byIndex(index: number): number {
    return index;
  }
}
