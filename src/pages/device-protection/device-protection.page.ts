import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';

/** The free device protection plan: fixed copy, no requests. */
@Component({
  selector: 'app-device-protection',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, KeyboardScrollDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-protection.page.html',
  styleUrl: './device-protection.page.scss',
})
export class DeviceProtectionPage {}
