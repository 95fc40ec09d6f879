/*
 * Shows the welcome buttons and pushes the login, sign-up or menu host screen when one is tapped.
 * Each handler hands a LazyPages key to the navigation stack, so this screen never imports the
 * target pages and their code can load separately. The page keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { NavStack } from '../../platform/nav-stack';
import { LazyPages } from '../screen-keys';

/** Welcome screen after the intro slides. */
@Component({
  selector: 'app-home',
  imports: [IonContent, IonButton, IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './home.page.scss',
  template: `
    <ion-content [fullscreen]="true" class="welcome">
      <div class="actions">
        <ion-grid>
          <ion-row>
            <ion-col>
              <ion-button expand="block" fill="outline" color="light" (click)="goTologin()">LOGIN</ion-button>
            </ion-col>
            <ion-col>
              <ion-button expand="block" fill="outline" color="light" (click)="goToSignUp()"
                >SIGN UP</ion-button
              >
            </ion-col>
          </ion-row>
          <ion-row>
            <ion-col>
              <ion-button expand="block" (click)="goToProducts()">CONTINUE SHOPPING</ion-button>
            </ion-col>
          </ion-row>
        </ion-grid>
      </div>
    </ion-content>
  `,
})
export class HomePage {
  private readonly nav = inject(NavStack);

  /**
   * The promise from push is discarded with void, here and in the handlers below, so nothing on
   * this screen waits for the navigation or reacts to its outcome.
   */
  goTologin(): void {
    void this.nav.push(LazyPages.Login);
  }

  goToSignUp(): void {
    void this.nav.push(LazyPages.Signup);
  }

  goToProducts(): void {
    void this.nav.push(LazyPages.Sidebar);
  }
}
