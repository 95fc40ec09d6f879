import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';

/** Who Kovara is: fixed copy, no requests. */
@Component({
  selector: 'app-about',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, KeyboardScrollDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.page.html',
})
export class AboutPage {}
