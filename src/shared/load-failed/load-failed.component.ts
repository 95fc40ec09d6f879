import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** A list that could not be read says so in its place and offers another try. */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed" role="alert">
      <p>{{ text() }}</p>
      <ion-button fill="outline" (click)="retry.emit()">Try Again</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      padding: 32px 16px;
      text-align: center;
    }
  `,
})
export class LoadFailedComponent {
  readonly text = input.required<string>();
  readonly retry = output();
}
