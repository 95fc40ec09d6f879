import { FormControl, Validators } from '@angular/forms';

import { ADDRESS_NEEDS } from '../address/address-form';
import { FormNeeds, missingText } from './form-needs';

const needs: FormNeeds = {
  email: { error: 'Enter your e-mail address.', name: 'Email', act: 'fill in' },
  city: { error: 'Enter the city.', name: 'City', act: 'fill in' },
  state: { error: 'Choose a state.', name: 'State', act: 'choose' },
  phone: { error: 'Enter the phone number.', name: 'Phone Number', act: 'fill in' },
  billing: { error: 'Tick it.', name: '"Use as billing"', act: 'tick' },
};

function controls(empty: string[]): Record<string, FormControl> {
  return Object.fromEntries(
    Object.keys(needs).map((key) => [
      key,
      new FormControl(empty.includes(key) ? null : 'x', Validators.required),
    ]),
  );
}

describe('missingText', () => {
  it.each([
    [[], ''],
    [['city'], 'Fill in City to save.'],
    [['city', 'email'], 'Fill in Email and City to save.'],
    [['email', 'city', 'phone'], 'Fill in Email, City and Phone Number to save.'],
    [['state'], 'Choose State to save.'],
    [['billing'], 'Tick "Use as billing" to save.'],
    [['phone', 'state'], 'Fill in Phone Number, and choose State to save.'],
    [
      ['billing', 'state', 'city', 'phone'],
      'Fill in City and Phone Number, choose State, and tick "Use as billing" to save.',
    ],
  ])('with %j empty: %j', (empty, text) => {
    expect(missingText(controls(empty), needs, 'save')).toBe(text);
  });

  it('names only fields that break their rule, a control without a need never', () => {
    const all = { ...controls(['city']), extra: new FormControl(null, Validators.required) };
    expect(missingText(all, needs, 'save')).toBe('Fill in City to save.');
  });

  it('an address box never ticked is named; ticked once and unticked again it is not', () => {
    const billing = new FormControl<boolean | null>(null, Validators.required);
    const address = { billing };
    const onlyBilling = { billing: ADDRESS_NEEDS.billing };
    expect(missingText(address, onlyBilling, 'save this address')).toBe(
      'Tick "Use as billing" to save this address.',
    );
    billing.setValue(true);
    billing.setValue(false);
    expect(missingText(address, onlyBilling, 'save this address')).toBe('');
  });
});
