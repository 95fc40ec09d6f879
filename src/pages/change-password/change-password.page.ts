import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../shared/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize, map } from 'rxjs';

import { screenLoading } from '../../platform/screen-overlays';
import { at, isBlank } from '../../providers/json';
import { readText } from '../../providers/read';
import { Registration } from '../../providers/registration/registration';
import { TextField } from '../../shared/ionic-fields/text-field.directive';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { IonInputElement } from '../../shared/elements/ion-input.directive';

export const PASSWORD_FAILED_TEXT =
  "Your password couldn't be changed right now. Please check your connection and try again.";

function requiredText(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}

/** Changing the signed-in customer's password; the answer's `message` means it was refused. */
@Component({
  selector: 'app-change-password',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    TextField,
    IonButton,
    ReactiveFormsModule,
    MessageCardComponent,
    IonInputElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-password.page.html',
})
export class ChangePasswordPage {
  private readonly loading = screenLoading();
  private readonly registration = inject(Registration);

  readonly form = new FormGroup({
    currentPassword: requiredText(),
    newPassword: requiredText(),
  });
  readonly AlertMessage = signal<AlertMessage | undefined>(undefined);
  readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), {
    initialValue: this.form.invalid,
  });

  onSubmit(): void {
    // The keyboard's go key can submit while "Update" is disabled.
    if (this.form.invalid) return;
    const overlay = this.loading.show('Please wait...');
    this.registration
      .changePassword(this.form.getRawValue())
      .pipe(finalize(() => overlay.hide()))
      .subscribe({
        next: (answer) => {
          const refusal = at(answer, 'message');
          if (!isBlank(refusal)) {
            this.AlertMessage.set({ message: readText(refusal) || PASSWORD_FAILED_TEXT, color: 'danger' });
            return;
          }
          this.AlertMessage.set({ message: 'Updated!', color: 'success' });
          this.form.reset();
        },
        error: () => this.AlertMessage.set({ message: PASSWORD_FAILED_TEXT, color: 'danger' }),
      });
  }
}
