/*
 * Shows the signed-in customer's details in a modal and answers "Save" with a warning, since no
 * request is sent. The user is read once when the modal opens and the template takes its values
 * from that copy. Saving only sets the message and leaves the modal open; closing it is a separate
 * step.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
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
import { close } from 'ionicons/icons';

import { Modals } from '../../platform/overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { JsonRecord } from '../../providers/json';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { settings } from '../../settings';
import { userField } from './user-fields';
import { IonInputElement } from '../../shared/elements/ion-input.directive';

/**
 * There is no request for changing a profile, so "Save" says so instead of pretending, and names a
 * way that works: the Customer Service screen has nothing on it.
 */
export const PROFILE_NOT_SAVED_TEXT = `Profile changes can't be saved in the app yet, so nothing was changed. To update your details, please call us on ${settings.orderLine}.`;

/** The profile's fields with the current values as placeholders. */
@Component({
  selector: 'app-edit-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    MessageCardComponent,
    IonInputElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-profile.page.html',
})
export class EditProfilePage implements OnInit {
  private readonly modals = inject(Modals);
  private readonly auth = inject(Authenticate);

  /**
   * Starts as an empty record rather than undefined, so fields can be looked up in it without a
   * null check.
   */
  readonly currentUser = signal<JsonRecord>({});
  /**
   * Undefined means no message. The signal shares its name with the imported type, which
   * TypeScript allows because types and values are named separately.
   */
  readonly AlertMessage = signal<AlertMessage | undefined>(undefined);
  /**
   * A template can reach only members of its class, so the imported function is exposed as one.
   */
  readonly field = userField;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // With no user at hand the record stays empty and the modal still opens.
    this.currentUser.set(this.auth.currentUser() ?? {});
  }

  save(): void {
    // A new object is made on each press, so the signal counts it as a change even when the same
    // text is already set.
    this.AlertMessage.set({ message: PROFILE_NOT_SAVED_TEXT, color: 'warning' });
  }

  dismiss(): void {
    // Passes no data, so whoever presented the modal gets no edited values back.
    void this.modals.dismiss();
  }
}
