import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { NairaAmountPipe } from '../../pipes/naira-amount.pipe';
import { RemoveHtml } from '../../pipes/remove-html.pipe';
import { textScale } from '../../platform/text-scale';
import { ListedProduct } from '../../providers/product-service/product-records';
import { PressRippleDirective } from '../elements/press-ripple.directive';
import { nameLines, scaledRowHeight } from '../text-rows';

/**
 * The virtual scroll relies on every row having exactly one height: the row's edges in px, its lines
 * of text in rem, which grow with the phone's text size (88 px, or 108 with the description, at the
 * normal size).
 */
const ROW_PX = 16;
const PRICE_REM = 1.8;
const DESCRIPTION_REM = 1.25;
const NAME_LINE_REM = 1.35;

/**
 * Product rows (thumbnail, name, price as amount, "View") for lists of any length: only the rows
 * near the visible part are in the page. Fills its parent, which must not scroll itself. A row is
 * plain markup drawn as Ionic draws an item with a thumbnail, a label and a small clear button (the
 * stylesheet): in a fling rows come and go every frame, and Ionic's item, thumbnail and label elements
 * tripled each row's cost, its button with its shadow tree and ripple doubled what was left.
 */
@Component({
  selector: 'app-product-rows',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    PressRippleDirective,
    NairaAmountPipe,
    RemoveHtml,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-rows.component.scss',
  template: `
    <!-- Small buffers: rows come a few at a time as a fling goes, never a screenful in one frame. -->
    <cdk-virtual-scroll-viewport
      class="viewport"
      [attr.role]="products().length ? 'list' : null"
      [style.--name-lines]="lines"
      [itemSize]="rowHeight()"
      minBufferPx="300"
      maxBufferPx="600"
    >
      <!-- One list entry per product; the row inside has the one height the virtual scroll counts on. -->
      <div
        *cdkVirtualFor="let product of products(); trackBy: byIndex; let i = index"
        role="listitem"
        [attr.aria-setsize]="products().length"
        [attr.aria-posinset]="i + 1"
      >
        <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- a tap anywhere on the row is a shortcut; its "View" button is the way for every input -->
        <div class="product-row" [style.height.px]="rowHeight()" (click)="open.emit(product.sku)">
          <div class="thumbnail">
            <img [attr.src]="product.image" alt="" width="64" height="64" loading="lazy" decoding="async" />
          </div>
          <div class="label">
            <h2 class="name">{{ product.name }}</h2>
            @if (withDescription()) {
              <p class="description">{{ product.description | removehtml }}</p>
            }
            <p class="price">{{ product.price | nairaAmount }}</p>
          </div>
          <button appPressRipple type="button" class="view" [attr.aria-label]="'View ' + product.name">
            <span class="press-surface"><span class="view-caption">View</span></span>
          </button>
        </div>
      </div>
    </cdk-virtual-scroll-viewport>
  `,
})
export class ProductRowsComponent {
  readonly products = input.required<readonly ListedProduct[]>();
  /** Adds the description line between name and price (products of the month). */
  readonly withDescription = input(false);
  /** The row was tapped, its "View" button included; carries the row's `sku`. */
  readonly open = output<unknown>();

  /** Read once: a list opened after the text size changed lays out for the new size. */
  private readonly scale = textScale();
  readonly lines = nameLines(this.scale);
  readonly rowHeight = computed(() =>
    scaledRowHeight(
      ROW_PX,
      this.lines * NAME_LINE_REM + PRICE_REM + (this.withDescription() ? DESCRIPTION_REM : 0),
      this.scale,
    ),
  );

  byIndex(index: number): number {
    return index;
  }
}
