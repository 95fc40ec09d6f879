import { ChangeDetectionStrategy, Component, ElementRef, computed, input, viewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FormNeeds, missingText } from './form-needs';
import { controlEvents } from './form-status';

/**
 * The line under a submit that the form's rules keep disabled, naming what is still missing; the button
 * is tied to its `line` with `appDescribedBy`.
 */
@Component({
  selector: 'app-form-missing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text(); as text) {
      <p #line class="form-missing">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .form-missing {
      margin: 8px 0 0;
      padding: 0 4px;
      font-size: 0.875rem;
      color: var(--ion-color-step-700, var(--ion-text-color-step-300, #4d4d4d));
    }
  `,
})
export class FormMissingComponent {
  readonly form = input.required<FormGroup>();
  readonly needs = input.required<FormNeeds>();
  /** What the submit does, after "to": "sign up", "save this address". */
  readonly purpose = input.required<string>();

  private readonly events = controlEvents(() => this.form());
  readonly text = computed(() => {
    this.events();
    return missingText(this.form().controls, this.needs(), this.purpose());
  });
  readonly line = viewChild<ElementRef<HTMLElement>>('line');
}
