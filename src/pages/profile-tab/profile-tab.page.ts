/*
 * Shows the customer's name and details and leads on to editing them or changing the password.
 * Each entry copies the stored user into one signal, and the name and the rows are computed from
 * it, so they cannot disagree with each other. Later changes to the store stay unseen until the
 * screen is entered again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { key } from 'ionicons/icons';

import { NavStack } from '../../platform/nav-stack';
import { Modals } from '../../platform/overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { JsonRecord } from '../../providers/json';
import { fullName, userField } from './user-fields';
import { LazyPages } from '../screen-keys';

/** The signed-in customer's details, from the stored user record, read again on every entry. */
@Component({
  selector: 'app-profile-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonAvatar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-tab.page.html',
  styleUrl: './profile-tab.page.scss',
})
export class ProfileTabPage {
  private readonly nav = inject(NavStack);
  private readonly modals = inject(Modals);
  private readonly auth = inject(Authenticate);

  /**
   * Empty until the first entry; the name and the rows are then empty text, not missing.
   */
  readonly currentUser = signal<JsonRecord>({});
  readonly name = computed(() => fullName(this.currentUser()));
  /**
   * Always the same four rows in this order, with an empty value where the record lacks a field,
   * so the list keeps its shape for an incomplete user.
   */
  readonly rows = computed(() => {
    const user = this.currentUser();
    return [
      { label: 'Email', value: userField(user, 'email') },
      { label: 'First Name', value: userField(user, 'firstname') },
      { label: 'Last Name', value: userField(user, 'lastname') },
      { label: 'Phone Number', value: userField(user, 'telephone') },
    ];
  });

  constructor() {
    addIcons({ key });
  }

  ionViewWillEnter(): void {
    // Done in Ionic's enter hook because a page kept in the stack is not built again on return,
    // and ngOnInit would run only once. A missing user becomes an empty record, which also clears
    // the details of an earlier one.
    this.currentUser.set(this.auth.currentUser() ?? {});
  }

  goToEditProfile(): void {
    // Opened as a modal over this tab, whereas the password screen below is pushed onto the
    // navigation stack.
    void this.modals.present(LazyPages.EditProfile);
  }

  goToChangePassword(): void {
    void this.nav.push(LazyPages.ChangePassword);
  }
}
