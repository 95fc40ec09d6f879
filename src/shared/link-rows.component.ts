import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { textScale } from '../platform/text-scale';
import { scaledRowHeight } from './text-rows';

/**
 * Height of one row, 3 rem (48 px at the normal size) so that it grows with the phone's text size; the
 * virtual scroll relies on every row having exactly this height.
 */
const LINK_ROW_REM = 3;

/**
 * One-line rows that each open something, for lists of any length (a shop may have thousands of
 * brands or categories): only the rows near the visible part are in the page. The forward arrow
 * stands at a row's right on Android and Windows. Fills its parent, which must not scroll itself.
 */
@Component({
  selector: 'app-link-rows',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host,
    .viewport {
      display: block;
      height: 100%;
    }
    .link-row {
      // A row of fixed size is laid out on its own: a long name cannot widen the scroller.
      contain: strict;
    }
    // The forward arrow stands at a row's right in Ionic's "md" mode, not on iOS.
    :host-context(.ios) .forward {
      display: none;
    }
  `,
  template: `
    <cdk-virtual-scroll-viewport class="viewport" [itemSize]="height" minBufferPx="480" maxBufferPx="960">
      <ion-list>
        <ion-item
          *cdkVirtualFor="let item of items(); trackBy: byIndex"
          class="link-row"
          [style.height.px]="height"
          [style.--min-height]="height + 'px'"
          button
          [detail]="false"
          (click)="open.emit(item)"
        >
          <ion-label>{{ label()(item) }}</ion-label>
          <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
        </ion-item>
      </ion-list>
    </cdk-virtual-scroll-viewport>
  `,
})
export class LinkRowsComponent {
  readonly items = input.required<readonly unknown[]>();
  readonly label = input.required<(item: unknown) => string>();
  readonly open = output<unknown>();

  /** Read once: a list opened after the text size changed lays out for the new size. */
  readonly height = scaledRowHeight(0, LINK_ROW_REM, textScale());

  constructor() {
    addIcons({ arrowForward });
  }

  byIndex(index: number): number {
    return index;
  }
}
