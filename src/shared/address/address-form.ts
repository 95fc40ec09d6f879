import { FormControl, FormGroup, Validators } from '@angular/forms';

import { NewAddressRecord } from '../../providers/shipping/shipping';
import { readText } from '../../providers/read';

/** The nine controls of "Create a shipping Address", all required, named as the record's keys. */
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

const text = readText;

/**
 * The name controls start with the signed-in user's names. "Use as billing" starts with no value at
 * all, so the form is valid only once the box has been ticked; unticked afterwards still counts.
 */
export function createAddressForm(firstname: unknown, lastname: unknown): AddressForm {
  const required = [Validators.required];
  return new FormGroup({
    firstname: new FormControl<string | null>(text(firstname), required),
    lastname: new FormControl<string | null>(text(lastname), required),
    telephone: new FormControl<string | null>(null, required),
    address: new FormControl<string | null>(null, required),
    city: new FormControl<string | null>(null, required),
    state: new FormControl<string | null>(null, required),
    country: new FormControl<string | null>(null, required),
    zipCode: new FormControl<string | null>(null, required),
    billing: new FormControl<boolean | null>(null, required),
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
