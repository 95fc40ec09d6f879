import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

export type MessageKind = 'danger' | 'success' | 'warning';

/** What an account screen's message card shows; a new one replaces the old. */
export interface AlertMessage {
  message: string;
  color: MessageKind;
}

/** One centred line on a coloured card at the top of an account screen. */
@Component({
  selector: 'app-message-card',
  imports: [IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The darker shades of the three hues, so that the one line reads at 4.5:1 or better; amber stays
  // bright and takes dark text, as no amber dark enough for white text still looks amber.
  styles: `
    .message {
      color: #ffffff;
      text-align: center;
    }
    .danger {
      --background: #c2185b;
      background: #c2185b;
    }
    .success {
      --background: #2e7d32;
      background: #2e7d32;
    }
    .warning {
      --background: #fbc02d;
      background: #fbc02d;
      color: #1f1f1f;
    }
  `,
  template: `
    @if (alert(); as a) {
      <ion-card class="message" [class]="a.color" role="status">
        <ion-card-content>{{ a.message }}</ion-card-content>
      </ion-card>
    }
  `,
})
export class MessageCardComponent {
  readonly alert = input<AlertMessage | undefined>(undefined);
}
