/*
 * Draws a round button over the slides' bottom right corner and keeps no state of its own. The
 * icon and pressed state follow the control's `paused` signal, and a tap calls `toggle`, which
 * flips that signal and stops or restarts autoplay.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';

import { SlidesControl } from './slides';

/** The pause control over slides that move by themselves; absent when they do not. */
@Component({
  selector: 'app-slides-pause',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      position: absolute;
      right: 4px;
      bottom: 4px;
      z-index: 2;
    }
    ion-button {
      --background: rgba(0, 0, 0, 0.6);
      --color: #ffffff;
      --border-radius: 50%;
      --padding-start: 0;
      --padding-end: 0;
      width: 44px;
      height: 44px;
      margin: 0;
    }
  `,
  template: `
    @if (control(); as c) {
      @if (c.autoplays) {
        <ion-button
          class="on-dark"
          aria-label="Pause slides"
          [attr.aria-pressed]="c.paused()"
          (click)="c.toggle()"
        >
          <ion-icon slot="icon-only" [name]="c.paused() ? 'play' : 'pause'" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    }
  `,
})
export class SlidesPauseComponent {
  /**
   * Undefined draws nothing, so a parent can bind this before `initSlides` resolves.
   */
  readonly control = input<SlidesControl | undefined>(undefined);

  constructor() {
    // Registers the icons under the names the template binds, so `ion-icon` need not fetch them as
    // files.
    addIcons({ pause, play });
  }
}
