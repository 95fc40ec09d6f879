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
  styles: `
    .message {
      color: #ffffff;
      text-align: center;
    }
    .danger {
      --background: #e91e63;
      background: #e91e63;
    }
    .success {
      --background: #4caf50;
      background: #4caf50;
    }
    .warning {
      --background: #fbc02d;
      background: #fbc02d;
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
