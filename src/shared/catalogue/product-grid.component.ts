import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';

import { NairaPricePipe } from '../../pipes/naira-price.pipe';
import { ListedProduct } from '../../providers/product-service/product-records';
import { pairs } from './product-pairs';

/** Height of one row of two cards in px, with and without the heart above each card. */
export const GRID_ROW_HEIGHT = 252;
export const GRID_ROW_WITH_HEART_HEIGHT = 292;

/**
 * A grid of two columns of product cards (picture, name, price as price text) for lists of any
 * length, rendered row by row as they come into view. Fills its parent, which must not scroll.
 */
@Component({
  selector: 'app-product-grid',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    NairaPricePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-grid.component.scss',
  template: `
    <cdk-virtual-scroll-viewport
      class="viewport"
      [itemSize]="rowHeight()"
      minBufferPx="600"
      maxBufferPx="1200"
    >
      <div
        *cdkVirtualFor="let row of rows(); trackBy: byIndex"
        class="grid-row"
        [class.with-heart]="withHeart()"
      >
        @for (product of row; track $index) {
          <div class="cell">
            @if (withHeart()) {
              <ion-button class="heart" fill="clear" size="small" aria-label="Wish list">
                <ion-icon slot="icon-only" name="heart-outline" aria-hidden="true"></ion-icon>
              </ion-button>
            }
            <ion-card button class="product-card" (click)="open.emit(product.sku)">
              <img
                [attr.src]="product.image"
                alt=""
                width="160"
                height="140"
                loading="lazy"
                decoding="async"
              />
              <ion-card-content>
                <h2 class="name">{{ product.name }}</h2>
                <p class="price">{{ product.price | nairaPrice }}</p>
              </ion-card-content>
            </ion-card>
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
  readonly rowHeight = computed(() => (this.withHeart() ? GRID_ROW_WITH_HEART_HEIGHT : GRID_ROW_HEIGHT));

  constructor() {
    addIcons({ heartOutline });
  }

  byIndex(index: number): number {
    return index;
  }
}
