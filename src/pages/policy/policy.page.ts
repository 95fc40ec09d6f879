import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { BackButton } from '../../shared/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SegmentCustomEvent } from '@ionic/core/components';

import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { PrivacyPolicyComponent } from './privacy-policy.component';
import { ReturnPolicyComponent } from './return-policy.component';
import { IonSegmentElement } from '../../shared/elements/ion-segment.directive';

export type PolicyChoice = 'privacy' | 'return';

/** The privacy and return policies under a segmented control; each opening starts on privacy. */
@Component({
  selector: 'app-policy',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonSegmentButton,
    IonLabel,
    PrivacyPolicyComponent,
    ReturnPolicyComponent,
    KeyboardScrollDirective,
    IonSegmentElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    /* Ionic sizes the captions in px; in rem they grow with the phone's text size, same size at 100%. */
    ion-segment-button.md {
      font-size: 0.875rem;
      line-height: 2.5rem;
    }

    ion-segment-button.ios {
      font-size: 0.8125rem;
      line-height: 2.3125rem;
    }

    ion-segment-button ion-label {
      white-space: normal;
      line-height: 1.375rem;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">Policy</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="policy()" (ionChange)="changed($event)">
          <ion-segment-button value="privacy"><ion-label>Privacy Policy</ion-label></ion-segment-button>
          <ion-segment-button value="return"><ion-label>Return Policy</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding justified" appKeyboardScroll="Policy">
      @switch (policy()) {
        @case ('privacy') {
          <app-privacy-policy />
        }
        @case ('return') {
          <app-return-policy />
        }
      }
    </ion-content>
  `,
})
export class PolicyPage {
  readonly policy = signal<PolicyChoice>('privacy');

  changed(event: Event): void {
    // The template hands over a plain Event, so the cast gives access to the detail; the value
    // inside is still checked by select().
    this.select((event as SegmentCustomEvent).detail.value);
  }

  /** Only the two known values switch the text; anything else leaves it as it is. */
  select(value: unknown): void {
    // The comparison also narrows unknown to PolicyChoice, so the signal can be set without a
    // cast; 'refund' or undefined falls through and the current text stays.
    if (value === 'privacy' || value === 'return') this.policy.set(value);
  }
}
