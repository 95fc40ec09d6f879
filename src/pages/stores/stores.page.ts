/*
 * Reads the store directory behind a waiting overlay and lists its first level, one row per
 * distinct state, or on request the stores in order of distance. The template draws from signals:
 * `nearby` decides which of the two lists is shown, while `failed` and `positionProblem` put a
 * message above it. Sorting by distance works on the records that the first read put in
 * `offline_stores`, so it does nothing until that read has succeeded. A tapped row opens either a
 * single store or a further listing, depending on the record itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, locate } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { Geolocator, PositionFailure, PositionUnavailable } from '../../platform/geolocation';
import { NavStack } from '../../platform/nav-stack';
import { OverlayHandle } from '../../platform/overlays';
import { screenLoading } from '../../platform/screen-overlays';
import { UniquePipe } from '../../pipes/unique.pipe';
import { at, parseJson } from '../../providers/json';
import { Stores } from '../../providers/stores/stores';
import { minuteClock } from './minute-clock';
import { OpenStatePipe } from './open-state.pipe';
import { StoreDistance, distanceText, nearestFirst } from './store-distance';
import { isStore, storeText } from './store-record';
import { LazyPages } from '../screen-keys';

/**
 * Shown both when the read fails and when the text that was read holds no list of children.
 */
export const DIRECTORY_FAILED_TEXT = 'Our store list could not be loaded. Please go back and try again.';

/**
 * The Record type demands a text for each failure reason, so a lookup by reason cannot come up
 * empty.
 */
export const POSITION_PROBLEM_TEXTS: Record<PositionFailure, string> = {
  denied: 'Stores cannot be sorted by distance: access to your location was refused.',
  unavailable: 'Stores cannot be sorted by distance: your location is not available right now.',
};

/** The first level of the store directory, one row per state, or every store nearest first. */
@Component({
  selector: 'app-stores',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    UniquePipe,
    OpenStatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './store-rows.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Stores</ion-title>
        <ion-buttons slot="end">
          @if (nearby()) {
            <ion-button (click)="byState()">By state</ion-button>
          } @else {
            <ion-button [disabled]="!offline_stores() || locating()" (click)="nearMe()">
              <ion-icon slot="start" name="locate" aria-hidden="true"></ion-icon>
              Near me
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (failed()) {
        <p class="ion-padding directory-failed" role="alert">{{ failedText }}</p>
      }
      @if (positionProblem(); as problem) {
        <p class="ion-padding position-problem" role="alert">{{ problem }}</p>
      }
      <ion-list>
        @if (nearby(); as stores) {
          @for (near of stores; track $index) {
            <ion-item button [detail]="false" (click)="goToSubStore(near.record)">
              <ion-label>
                <span class="caption">{{ location(near.record) }}</span>
                @if (near.record | openState: now(); as state) {
                  <p class="open-line" [class.open]="state.open">{{ state.text }}</p>
                }
              </ion-label>
              @if (near.km !== undefined) {
                <ion-note slot="end" class="distance">{{ distance(near.km) }}</ion-note>
              }
              <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
            </ion-item>
          }
        } @else {
          @for (store of offline_stores() | uniqFilter: ''; track $index) {
            <ion-item button [detail]="false" (click)="goToSubStore(store)">
              <ion-label>
                <span class="caption">{{ caption(store) }}</span>
                @if (store | openState: now(); as state) {
                  <p class="open-line" [class.open]="state.open">{{ state.text }}</p>
                }
              </ion-label>
              <ion-icon class="forward" slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
})
export class StoresPage implements OnInit {
  private readonly nav = inject(NavStack);
  private readonly stores = inject(Stores);
  private readonly overlay = screenLoading();
  private readonly geolocator = inject(Geolocator);
  /**
   * Unset until `presentLoading` has run, which is why the calls to `hide` are optional.
   */
  private loading?: OverlayHandle;

  /** The root's first-level records; none until the file has been read. */
  readonly offline_stores = signal<readonly unknown[] | undefined>(undefined);
  /**
   * Set by either failure path; `offline_stores` is then still undefined, so the list below the
   * message is empty and "Near me" stays disabled.
   */
  readonly failed = signal(false);
  readonly failedText = DIRECTORY_FAILED_TEXT;
  readonly now = minuteClock();

  /** Every store nearest first, while the shopper asked for that; the position itself is not kept. */
  readonly nearby = signal<readonly StoreDistance[] | undefined>(undefined);
  /**
   * Disables the "Near me" button and makes `nearMe` return early, so one position request runs at
   * a time.
   */
  readonly locating = signal(false);
  /**
   * A failed request leaves `nearby` unset, so this message stands above the list by state.
   */
  readonly positionProblem = signal<string | undefined>(undefined);

  constructor() {
    // The template asks for `arrow-forward`; Ionicons registers the camel-case key under that name
    // too.
    addIcons({ arrowForward, locate });
  }

  // Not screenLoad: the packaged directory is read behind the "Please wait..." overlay, not the spinner.
  ngOnInit(): void {
    // The overlay has to be up before subscribing: a stream that delivers at once would otherwise
    // call `hide` before there is a handle, and the overlay would then stay.
    this.presentLoading();
    // `finalize` runs on completion and on error alike, so a failed read takes the overlay down as
    // well.
    this.stores
      .getStores()
      .pipe(finalize(() => this.loading?.hide()))
      .subscribe({
        next: (text) => this.listStoreLocationsController(parseJson(text)),
        error: (err: unknown) => {
          console.error('store directory could not be read', err);
          this.failed.set(true);
        },
      });
  }

  /**
   * Keeps the handle for the later `hide`; a second call would overwrite the first handle, and
   * this class could no longer close that overlay.
   */
  presentLoading(): void {
    this.loading = this.overlay.show('Please wait...');
  }

  /** Takes the root's children; a file without a list of them is as good as unreadable. */
  listStoreLocationsController(directory: unknown): void {
    const children = at(directory, 'store_child');
    // Only the outer array is checked, the entries stay unknown. An empty array counts as a
    // directory that was read: no rows and no failure message.
    if (Array.isArray(children)) this.offline_stores.set(children);
    else {
      console.error('store directory could not be decoded');
      this.failed.set(true);
    }
    // Hides as soon as the outcome is known, without waiting for the stream to end; `finalize`
    // then calls `hide` again on the same handle.
    this.loading?.hide();
  }

  /**
   * Labels the rows by state, which `uniqFilter` has already cut down to one record for each
   * state.
   */
  caption(record: unknown): string {
    return storeText(record, 'state');
  }

  /**
   * Labels the rows by distance, where several stores may share a state and the state alone would
   * not tell them apart.
   */
  location(record: unknown): string {
    return storeText(record, 'location');
  }

  /**
   * Called only for rows whose `km` is not undefined, so a distance of 0 is still shown.
   */
  distance(km: number): string {
    return distanceText(km);
  }

  /** Asks for the position once; a refusal leaves the list as it was and says why. */
  async nearMe(): Promise<void> {
    const directory = this.offline_stores();
    // An empty directory passes this check, since an empty array is truthy; only one that has not
    // been loaded stops here.
    if (!directory || this.locating()) return;
    // Set before the first await, so a second tap during the wait already finds it true.
    this.locating.set(true);
    // Clears the message of an earlier attempt, which would otherwise stay on screen during the
    // new one.
    this.positionProblem.set(undefined);
    try {
      // `nearby` is set only after both the position and the sorting have succeeded; if either
      // throws, the list by state stays.
      this.nearby.set(nearestFirst(directory, await this.geolocator.locate()));
    } catch (err) {
      // Anything other than a PositionUnavailable, including an error thrown while sorting, is
      // reported as "unavailable", so there is a text for it.
      const reason = err instanceof PositionUnavailable ? err.reason : 'unavailable';
      this.positionProblem.set(POSITION_PROBLEM_TEXTS[reason]);
    } finally {
      // Runs after success and failure alike, so the button can be used again.
      this.locating.set(false);
    }
  }

  /**
   * Dropping the sorted list brings back the rows by state; the next `nearMe` asks for the
   * position afresh.
   */
  byState(): void {
    this.nearby.set(undefined);
  }

  /**
   * A first-level record may itself be a store, which skips the sub listing. Each target gets the
   * record under its own parameter key.
   */
  goToSubStore(record: unknown): void {
    if (isStore(record)) void this.nav.push(LazyPages.StoreLocation, { StoreLocationPage: record });
    else void this.nav.push(LazyPages.StoreLocationSubListing, { StoreLocationSubListingPage: record });
  }
}
