/*
 * Takes the current and the new password, sends them through Registration and reports the outcome
 * on one message card. onSubmit stops at an invalid form; otherwise it raises an overlay, posts
 * the form value and lowers the overlay when the request ends. A refusal can come as a message in
 * a normal response or as an error, and both lead to a danger card with the fields kept. Success
 * shows a success card and empties the form, which turns the invalid signal true again.
 */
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
import { failedAnswerText } from '../../shared/account/account-answer';
import { DescribedBy } from '../../shared/form-errors/described-by.directive';
import { FormMissingComponent } from '../../shared/form-errors/form-missing.component';
import { FormNeeds } from '../../shared/form-errors/form-needs';
import { TextField } from '../../shared/ionic-fields/text-field.directive';
import { AlertMessage, MessageCardComponent } from '../../shared/message-card/message-card.component';
import { IonInputElement } from '../../shared/elements/ion-input.directive';

/**
 * Fallback for a failure or refusal that brings no readable words of its own.
 */
export const PASSWORD_FAILED_TEXT =
  "Your password couldn't be changed right now. Please check your connection and try again.";

/**
 * nonNullable makes reset() return to '' instead of null, so the value stays a string.
 */
function requiredText(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}

const PASSWORD_NEEDS: FormNeeds<'currentPassword' | 'newPassword'> = {
  currentPassword: { error: 'Enter your current password.', name: 'Current Password', act: 'fill in' },
  newPassword: { error: 'Enter a new password.', name: 'New Password', act: 'fill in' },
};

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
    FormMissingComponent,
    DescribedBy,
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
  readonly needs = PASSWORD_NEEDS;
  /**
   * statusChanges does not emit on subscription, so the starting state is passed separately; it is
   * true, as both fields begin empty. The form must be declared above this field, because the
   * initialiser reads it.
   */
  readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), {
    initialValue: this.form.invalid,
  });

  onSubmit(): void {
    // The keyboard's go key can submit while "Update" is disabled: each field then says what it lacks.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    const overlay = this.loading.show('Please wait...');
    // finalize runs on completion and on error alike, so neither outcome leaves the overlay up.
    this.registration
      .changePassword(this.form.getRawValue())
      .pipe(finalize(() => overlay.hide()))
      .subscribe({
        next: (answer) => {
          const refusal = at(answer, 'message');
          if (!isBlank(refusal)) {
            // The fallback covers a message that is not blank but from which readText gets no
            // text; without it the card would be empty.
            this.AlertMessage.set({ message: readText(refusal) || PASSWORD_FAILED_TEXT, color: 'danger' });
            return;
          }
          this.AlertMessage.set({ message: 'Updated!', color: 'success' });
          this.form.reset();
        },
        // A 429 with a message in its body shows that message; a 500 with 'oops', or no answer at
        // all, shows the fallback.
        error: (failure: unknown) =>
          this.AlertMessage.set({
            message: failedAnswerText(failure, PASSWORD_FAILED_TEXT),
            color: 'danger',
          }),
      });
  }
}
