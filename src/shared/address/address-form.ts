import { FormControl, FormGroup, Validators } from '@angular/forms';

import { NewAddressRecord } from '../../providers/shipping/shipping';
import { readText } from '../../providers/read';
import { FormNeeds } from '../form-errors/form-needs';

/** The nine controls of a new delivery address, all required, named as the record's keys. */
export type AddressForm = FormGroup<{
  firstname: FormControl<string | null>;
  lastname: FormControl<string | null>;
  telephone: FormControl<string | null>;
  address: FormControl<string | null>;
  city: FormControl<string | null>;
  state: FormControl<string | null>;
  country: FormControl<string | null>;
  zipCode: FormControl<string | null>;
  billing: FormControl<boolean | null>;
}>;

/** Where a new form starts; a text control not named here holds `blank`. */
export interface AddressStart {
  readonly blank: string | null;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly country?: string;
  /** No value at all: the form is valid only once the box has been ticked; unticked afterwards still counts. */
  readonly billing: boolean | null;
}

const text = readText;

/** What each field says while it breaks its rule, in the order the form shows them. */
export const ADDRESS_NEEDS: FormNeeds<keyof AddressForm['controls']> = {
  firstname: { error: 'Enter the first name.', name: 'First Name', act: 'fill in' },
  lastname: { error: 'Enter the last name.', name: 'Last Name', act: 'fill in' },
  city: { error: 'Enter the city.', name: 'City', act: 'fill in' },
  state: { error: 'Choose a state.', name: 'State', act: 'choose' },
  country: { error: 'Choose a country.', name: 'County', act: 'choose' },
  zipCode: { error: 'Enter the zip code.', name: 'ZipCode', act: 'fill in' },
  address: { error: 'Enter the shipping address.', name: 'Shipping Address', act: 'fill in' },
  telephone: { error: 'Enter the phone number.', name: 'Phone Number', act: 'fill in' },
  billing: { error: 'Tick "Use as billing" to save this address.', name: '"Use as billing"', act: 'tick' },
};

export const ADDRESS_PURPOSE = 'save this address';

export function createAddressForm(start: AddressStart): AddressForm {
  const required = [Validators.required];
  const control = (value: string | undefined) =>
    new FormControl<string | null>(value ?? start.blank, required);
  return new FormGroup({
    firstname: control(start.firstname),
    lastname: control(start.lastname),
    telephone: control(undefined),
    address: control(undefined),
    city: control(undefined),
    state: control(undefined),
    country: control(start.country),
    zipCode: control(undefined),
    billing: new FormControl<boolean | null>(start.billing, required),
  });
}

/** The form's values as the body of `add_shipping_address`, keys in the order the Gateway expects. */
export function newAddressRecord(form: AddressForm): NewAddressRecord {
  const v = form.getRawValue();
  return {
    firstname: text(v.firstname),
    lastname: text(v.lastname),
    telephone: text(v.telephone),
    address: text(v.address),
    city: text(v.city),
    state: text(v.state),
    country: text(v.country),
    zipCode: text(v.zipCode),
    billing: v.billing === true,
  };
}
