import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { key } from 'ionicons/icons';

import { NavStack } from '../../platform/nav-stack';
import { Modals } from '../../platform/overlays';
import { Authenticate } from '../../providers/authenticate/authenticate';
import { JsonRecord } from '../../providers/json';
import { EditProfilePage } from './edit-profile.page';
import { fullName, userField } from './user-fields';
import { LazyPages } from '../lazy-pages';

/** The signed-in customer's details, from the stored user record, read again on every entry. */
@Component({
  selector: 'app-profile-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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

  readonly currentUser = signal<JsonRecord>({});
  readonly name = computed(() => fullName(this.currentUser()));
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
    this.currentUser.set(this.auth.currentUser() ?? {});
  }

  goToEditProfile(): void {
    void this.modals.present(EditProfilePage);
  }

  goToChangePassword(): void {
    void this.nav.push(LazyPages.ChangePassword);
  }
}
