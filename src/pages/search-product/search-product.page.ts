import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavStack } from '../../platform/nav-stack';
import { JsonRecord, asRecords, at } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { shownText } from '../../providers/product-service/product-records';
import { ProductService } from '../../providers/product-service/product-service';
import { OfflineBannerComponent } from '../../shared/offline-banner.component';
import { LazyPages } from '../screen-keys';
import { IonSearchbarElement } from '../../shared/elements/ion-searchbar.directive';

export const SEARCHING_TEXT = 'Searching...';

/** What an empty answer says, with the text searched. */
export function noMatchText(text: string): string {
  return `No products match "${text}"`;
}

/**
 * Free-text search: every change of a text longer than three characters is searched at once.
 * Answers may come back out of order; the list only ever moves forward to a later text's answer,
 * and the searching line stays until the answer to the latest text has come.
 */
@Component({
  selector: 'app-search-product',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    OfflineBannerComponent,
    IonSearchbarElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .searching {
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-searchbar
          #searchbar
          [autocorrect]="false"
          autocapitalize="off"
          [spellcheck]="false"
          placeholder="Search products"
          (ionInput)="onInput($event)"
        ></ion-searchbar>
      </ion-toolbar>
      <app-offline-banner [show]="offline()" />
    </ion-header>
    <ion-content>
      @if (searching()) {
        <p class="searching" role="status">{{ searching() }}</p>
      } @else if (noMatch(); as text) {
        <p class="searching no-match" role="status">{{ text }}</p>
      }
      <ion-list>
        @for (item of results() ?? []; track $index) {
          <ion-item button [detail]="true" (click)="openProduct(item)">
            <ion-label>{{ name(item) }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SearchProductPage {
  private readonly nav = inject(NavStack);
  private readonly productService = inject(ProductService);
  private readonly network = inject(_Network);

  readonly searchText = signal('');
  /** The items of the answer last applied; none at the start and after an empty answer. */
  readonly results = signal<JsonRecord[] | undefined>(undefined);
  readonly searching = signal<string | undefined>(undefined);
  readonly offline = signal(false);
  /** Said when the answer on screen found nothing. */
  readonly noMatch = signal<string | undefined>(undefined);
  private readonly searchbar = viewChild.required<ElementRef<HTMLIonSearchbarElement>>('searchbar');
  /** The text of each search sent, by its number. */
  private readonly texts = new Map<number, string>();

  /** Number of the latest search sent, and of the one whose answer is on screen. */
  private latestSent = 0;
  private latestApplied = 0;

  constructor() {
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef));
  }

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.search(value ?? '');
  }

  /** One change of the search bar's text, as typed. */
  search(text: string): void {
    this.searchText.set(text);
    if (!this.network.checkNetwork()) {
      this.offline.set(true);
      return;
    }
    if (text.length <= 3) return;
    const number = ++this.latestSent;
    this.texts.set(number, text);
    this.searching.set(SEARCHING_TEXT);
    this.productService.searchProducts(text).subscribe({
      next: (answer) => this.answerArrived(number, answer),
      error: () => undefined,
    });
  }

  private answerArrived(number: number, answer: unknown): void {
    if (number === this.latestSent) this.searching.set(undefined);
    if (number < this.latestApplied) return;
    this.latestApplied = number;
    const items = asRecords(at(answer, 'items'));
    this.results.set(items.length > 0 ? items : undefined);
    this.noMatch.set(items.length > 0 ? undefined : noMatchText(this.texts.get(number) ?? ''));
    for (const sent of this.texts.keys()) if (sent <= number) this.texts.delete(sent);
  }

  /** The shopper came here to type: the cursor waits in the field. */
  ionViewDidEnter(): void {
    void this.searchbar().nativeElement.setFocus();
  }

  name(item: JsonRecord): string {
    return shownText(item['name']);
  }

  openProduct(item: JsonRecord): void {
    void this.nav.push(LazyPages.ProductShow, { sku: item['sku'] });
  }
}
