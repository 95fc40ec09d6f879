import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

/**
 * A list of rows that each open something: the row's text (or the given row template) and, on
 * Android and Windows, a forward arrow at its right.
 */
@Component({
  selector: 'app-link-list',
  imports: [IonList, IonItem, IonLabel, IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
    // The forward arrow stands at a row's right in Ionic's "md" mode, not on iOS.
    :host-context(.ios) .forward {
      display: none;
    }
  `,
  template: `
    <ion-list>
      @for (item of items(); track $index) {
        <ion-item button [detail]="false" (click)="open.emit(item)">
          @if (row(); as template) {
            <ion-label><ng-container *ngTemplateOutlet="template; context: { $implicit: item }" /></ion-label>
          } @else {
            <ion-label>{{ label()(item) }}</ion-label>
          }
          <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
})
export class LinkListComponent {
  readonly items = input.required<readonly unknown[]>();
  /** The row's text, when no row template is given. */
  readonly label = input<(item: unknown) => string>(() => '');
  readonly row = contentChild<TemplateRef<unknown>>(TemplateRef);
  readonly open = output<unknown>();

  constructor() {
    addIcons({ arrowForward });
  }
}
