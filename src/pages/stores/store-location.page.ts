/*
 * Shows one store and carries out the actions on it: calling, directions, mail and copying the
 * address. The record comes in through an input and is copied on init into text signals, from
 * which the map picture, its alternative text and the open state are computed. Actions read the
 * same signals and hand the value to a platform service. Their failures are caught here, so a
 * platform error is logged and does not escape to the template.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { copyOutline, location as pin, mail, navigate, navigateCircle, time } from 'ionicons/icons';

import { TextClipboard } from '../../platform/clipboard';
import { Dialler } from '../../platform/device';
import { MailComposer } from '../../platform/mail';
import { MapsOpener } from '../../platform/maps';
import { screenToasts } from '../../platform/screen-overlays';
import { minuteClock } from './minute-clock';
import { mapAltText, staticMapUrl } from './static-map';
import { openStateOf } from './store-hours';
import { storeText } from './store-record';

export const ADDRESS_COPIED_TEXT = 'Address copied';
export const ADDRESS_NOT_COPIED_TEXT = 'The address could not be copied';

/** One store: its map picture, directions, details and a button that calls it. */
@Component({
  selector: 'app-store-location',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-location.page.html',
  styleUrl: './store-location.page.scss',
})
export class StoreLocationPage implements OnInit {
  private readonly dialler = inject(Dialler);
  private readonly maps = inject(MapsOpener);
  private readonly mailer = inject(MailComposer);
  private readonly clipboard = inject(TextClipboard);
  private readonly toasts = screenToasts();
  /**
   * The whole record is kept beside the text signals because the open state needs the structured
   * `hours` list, which is not a text field.
   */
  private readonly record = signal<unknown>(undefined);
  /**
   * Read inside `openState`, so the open line is worked out again when the clock moves on.
   */
  private readonly now = minuteClock();

  /**
   * Shares the class name because navigation passes the record under this key; a rename must be
   * matched wherever this page is pushed.
   */
  readonly StoreLocationPage = input<unknown>();
  /**
   * The text signals start empty and are filled in `ngOnInit`; a field the record lacks stays
   * empty text.
   */
  readonly location = signal('');
  readonly landmark = signal('');
  readonly address = signal('');
  readonly email = signal('');
  readonly openHours = signal('');
  readonly phone = signal('');

  /**
   * Depends on the address alone, so a clock tick does not rebuild the picture's URL.
   */
  readonly mapSrc = computed(() => staticMapUrl(this.address()));
  readonly mapAlt = computed(() => mapAltText(this.address()));
  /**
   * Undefined for a record without usable structured hours, in which case no open line is shown.
   * It depends on both the record and the clock, so either one changing gives a fresh result.
   */
  readonly openState = computed(() => openStateOf(this.record(), this.now()));

  constructor() {
    // The keys are the names icons are looked up by. The import is renamed to `pin` but is still
    // registered as `location`, the name the address row uses.
    addIcons({ location: pin, time, navigate, mail, navigateCircle, copyOutline });
  }

  /**
   * The earliest point at which the input has its value. The copy is made once, so a record set on
   * the input later would not be shown.
   */
  ngOnInit(): void {
    const record = this.StoreLocationPage();
    this.record.set(record);
    this.location.set(storeText(record, 'location'));
    this.landmark.set(storeText(record, 'landmark'));
    this.address.set(storeText(record, 'address'));
    this.email.set(storeText(record, 'email'));
    this.openHours.set(storeText(record, 'openHours'));
    this.phone.set(storeText(record, 'phone'));
  }

  /** Whatever the dialler does, the screen stays as it is; only the console hears of it. */
  call(): Promise<void> {
    // Resolves in both cases, so a caller need not handle a rejection.
    return this.dialler.call(this.phone()).then(
      () => console.log('dialler started'),
      (err: unknown) => console.error('dialler could not start', err),
    );
  }

  /** The phone's own maps, on the store's address. */
  directions(): Promise<void> {
    // Logs the failure and resolves; no toast tells the shopper, in contrast to copying.
    return this.maps.openAddress(this.address()).catch((err: unknown) => {
      console.error('maps could not be opened', err);
    });
  }

  /**
   * Handles failure as `directions` does: it is logged and the returned promise still resolves.
   */
  mail(): Promise<void> {
    return this.mailer.compose(this.email()).catch((err: unknown) => {
      console.error('mail could not be opened', err);
    });
  }

  copyAddress(): Promise<void> {
    // Both handlers are given to one `then` so that the second sees clipboard failures alone. With
    // a trailing `catch`, an error from showing the success toast would be reported as a failed
    // copy.
    return this.clipboard.copy(this.address()).then(
      () => this.toasts.present(ADDRESS_COPIED_TEXT, 3000),
      (err: unknown) => {
        // The cause goes to the console for diagnosis, while the toast tells the shopper just the
        // outcome.
        console.error('address could not be copied', err);
        this.toasts.present(ADDRESS_NOT_COPIED_TEXT, 3000);
      },
    );
  }
}
