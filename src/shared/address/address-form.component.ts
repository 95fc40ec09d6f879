/*
 * Draws the delivery address form over a form group that the parent owns, and reports a submit
 * through `save`. Field values live in that group, while the error words come from
 * `ADDRESS_NEEDS`. The State field is left out while `states` is undefined, but its control stays
 * in the group and stays required, so a form from `createAddressForm` that starts blank cannot
 * become valid before a state is set. An empty list does show the field, with no options to
 * choose. The billing box has its own error line, driven by `billingError`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { TextPipe } from '../../pipes/text.pipe';
import { JsonRecord } from '../../providers/json';
import { CheckedField } from '../ionic-fields/checked-field.directive';
import { ChoiceField } from '../ionic-fields/choice-field.directive';
import { TextField } from '../ionic-fields/text-field.directive';
import { DescribedBy } from '../form-errors/described-by.directive';
import { controlEvents, errorShown } from '../form-errors/form-status';
import { ADDRESS_NEEDS, AddressForm } from './address-form';
import { IonCheckboxElement } from '../elements/ion-checkbox.directive';
import { IonInputElement } from '../elements/ion-input.directive';
import { IonSelectElement } from '../elements/ion-select.directive';
import { IonTextareaElement } from '../elements/ion-textarea.directive';

/**
 * The fields of a new delivery address, in the order the shopper fills them; what is given as content
 * (the save button) stands under them, inside the form. The State field shows once the state table is known.
 */
@Component({
  selector: 'app-address-form',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonSelectOption,
    TextField,
    ChoiceField,
    CheckedField,
    TextPipe,
    DescribedBy,
    IonCheckboxElement,
    IonInputElement,
    IonSelectElement,
    IonTextareaElement,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form()" (ngSubmit)="save.emit()">
      <ion-list>
        <ion-item>
          <ion-input
            label="First Name"
            [attr.label-placement]="labels()"
            [errorText]="needs.firstname.error"
            formControlName="firstname"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="Last Name"
            [attr.label-placement]="labels()"
            [errorText]="needs.lastname.error"
            formControlName="lastname"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="City"
            [attr.label-placement]="labels()"
            [errorText]="needs.city.error"
            formControlName="city"
          ></ion-input>
        </ion-item>
        @if (states(); as states) {
          <ion-item>
            <ion-select
              label="State"
              [attr.label-placement]="labels()"
              [attr.interface]="choices()"
              [errorText]="needs.state.error"
              formControlName="state"
            >
              @for (state of states; track $index) {
                <ion-select-option [value]="state['value']">{{ state['name'] | text }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        <ion-item>
          <ion-select
            label="County"
            [attr.label-placement]="labels()"
            [attr.interface]="choices()"
            [errorText]="needs.country.error"
            formControlName="country"
          >
            <ion-select-option value="NG">Nigeria</ion-select-option>
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input
            label="ZipCode"
            [attr.label-placement]="labels()"
            [errorText]="needs.zipCode.error"
            formControlName="zipCode"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-textarea
            label="Shipping Address"
            [attr.label-placement]="labels()"
            auto-grow="true"
            [errorText]="needs.address.error"
            formControlName="address"
          ></ion-textarea>
        </ion-item>
        <ion-item>
          <!-- Text, not a number, so a leading zero of the phone number survives. -->
          <ion-input
            label="Phone Number"
            [attr.label-placement]="labels()"
            type="tel"
            inputmode="numeric"
            [errorText]="needs.telephone.error"
            formControlName="telephone"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-checkbox
            formControlName="billing"
            label-placement="end"
            justify="start"
            [appDescribedBy]="billingError() ? billingLine : undefined"
            >Use as billing</ion-checkbox
          >
        </ion-item>
      </ion-list>
      <!-- Ionic's own error text would sit in the box's shadow root, out of reach of its description. -->
      <p #billingLine class="field-error" role="alert">
        @if (billingError()) {
          {{ needs.billing.error }}
        }
      </p>
      <ng-content />
    </form>
  `,
  styles: `
    :host {
      display: block;
    }

    .field-error {
      margin: 0;
      padding: 4px 16px 0;
      font-size: 0.75rem;
      color: var(--ion-color-danger);
    }

    .field-error:empty {
      display: none;
    }
  `,
})
export class AddressFormComponent {
  /**
   * Must hold all nine controls under the names used by `formControlName` in the template. The
   * component neither creates nor resets the group, so start values and clearing after a save
   * belong to the parent.
   */
  readonly form = input.required<AddressForm>();
  /** The state table; undefined until it has been read. */
  readonly states = input<readonly JsonRecord[] | undefined>();
  /**
   * Where the label sits on the text fields and the selects; the checkbox does not follow it and
   * keeps its label at the end.
   */
  readonly labels = input<'stacked' | 'floating'>('stacked');
  /** How a choice opens: Ionic's alert unless a popover is asked for. */
  readonly choices = input<'alert' | 'popover'>('alert');
  /**
   * Emits on every submit of the form, valid or not, and carries no value. The parent must check
   * the group's validity itself and read the values from the group it passed in.
   */
  readonly save = output();

  /**
   * A template reaches only members of its class, so the imported constant is exposed here.
   */
  readonly needs = ADDRESS_NEEDS;
  /**
   * Handed over as a function because `form` is a required input: reading it while the fields are
   * being initialised would throw, as the parent has not set it yet.
   */
  private readonly billingEvents = controlEvents(() => this.form().controls.billing);
  readonly billingError = computed(() => {
    // Read only to register a dependency; its value is dropped. A control's state is not a signal,
    // so without this line the computed would keep its first result when the control changes, and
    // the message would not follow.
    this.billingEvents();
    return errorShown(this.form().controls.billing);
  });
}
