/*
 * Renders EditShipping in TestBed with the HTTP backend and the platform replaced by test doubles,
 * and follows an address from typed form to closed modal. The shared open() answers the states
 * request the page sends on init, so most cases start from a loaded form. They then fill
 * page.form, call saveAddress and play the server by answering the POST. Outcomes are read from
 * the page's signals, the fake spinner and the modals the fakes recorded as dismissed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Modals, SpinnerDialog } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeModals, FakeSpinnerDialog, provideFakePlatform } from '../../platform/testing';
import {
  ADDRESS_FAILED_TEXT,
  ADDRESS_REFUSED_TEXT,
  ADDRESS_SAVED_ROLE,
  EditShipping,
  STATES_FAILED_TEXT,
} from './edit-shipping.page';

/**
 * The 8 comes from the user record that beforeEach stores. Both ids in that record are 8, so this
 * URL does not tell which of them the request uses.
 */
const SAVE_URL = '/gateway/add_shipping_address?current_user=8';
/**
 * A value that passes validation. Its country and billing are also what a fresh form starts with,
 * so the first case can reuse it and blank only the other seven fields.
 */
const filled = {
  firstname: 'Ada',
  lastname: 'Obi',
  city: 'Ikeja',
  state: '487',
  country: 'NG',
  zipCode: '100001',
  address: '4 Allen Avenue',
  telephone: '08031234567',
  billing: false,
};

describe('EditShipping', () => {
  let http: HttpTestingController;
  let modals: FakeModals;
  let spinner: FakeSpinnerDialog;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    modals = TestBed.inject(Modals) as FakeModals;
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    TestBed.inject(CredentialStore).set('t');
    TestBed.inject(LocalStore).set('user', JSON.stringify({ id: 8, entity_id: 8 }));
  });

  // Fails a case that leaves a request unanswered, so a request sent by mistake is caught even
  // where no line looks for it.
  afterEach(() => http.verify());

  // The input is set before the first detectChanges because ngOnInit copies shippingAddress into
  // currentShipping once; a value set later would not reach it. That same detectChanges sends the
  // states request answered below.
  async function open() {
    const fixture = TestBed.createComponent(EditShipping);
    fixture.componentRef.setInput('shippingAddress', [{ id: 1 }]);
    fixture.detectChanges();
    await fixture.whenStable();
    http.expectOne('address/state.json').flush([
      { value: '494', name: 'Abia' },
      { value: '487', name: 'Lagos' },
    ]);
    // The answer only sets a signal; this wait lets the state options render before a case queries
    // them.
    await fixture.whenStable();
    return fixture;
  }

  it('holds the list it was given and shows the form fields in order, the states as choices', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    expect(page.currentShipping()).toEqual([{ id: 1 }]);
    const el = fixture.nativeElement as HTMLElement;
    const labels = [...el.querySelectorAll('ion-input, ion-select, ion-textarea')].map(
      (f) => (f as HTMLIonInputElement).label,
    );
    expect(labels).toEqual([
      'First Name',
      'Last Name',
      'City',
      'State',
      'County',
      'ZipCode',
      'Shipping Address',
      'Phone Number',
    ]);
    const states = [...el.querySelectorAll('ion-select[formcontrolname="state"] ion-select-option')];
    // 494 stays ahead of 487: the choices follow the order of the table, with no sorting by value.
    expect(states.map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      ['494', 'Abia'],
      ['487', 'Lagos'],
    ]);
    expect(page.form.getRawValue()).toEqual({
      ...filled,
      firstname: '',
      lastname: '',
      city: '',
      state: '',
      zipCode: '',
      address: '',
      telephone: '',
    });
  });

  // billing is missing from these keys because false is a valid choice for it.
  it.each(['firstname', 'lastname', 'city', 'state', 'country', 'zipCode', 'address', 'telephone'] as const)(
    '"Save Address" is disabled while %s is empty',
    async (key) => {
      const page = (await open()).componentInstance;
      page.form.setValue({ ...filled, [key]: '' });
      expect(page.invalid()).toBe(true);
      // Calling the method directly goes past the disabled button, as the keyboard's go key does,
      // so the check inside saveAddress is what has to hold the request back.
      page.saveAddress();
      http.expectNone(SAVE_URL);
    },
  );

  it('becomes valid once every field is filled, with "Use as billing" left unticked', async () => {
    const page = (await open()).componentInstance;
    expect(page.invalid()).toBe(true);
    page.form.setValue(filled);
    // No wait is needed: setValue emits statusChanges synchronously, and the invalid signal is fed
    // from it.
    expect(page.invalid()).toBe(false);
  });

  // The page compares String(status) with '200', so text and number both count as saved. %j keeps
  // the quotes in the title, which tells the two runs apart.
  it.each(['200', 200])(
    'saves behind the spinner and closes with the record on status %j',
    async (status) => {
      const page = (await open()).componentInstance;
      page.form.setValue({ ...filled, billing: true });
      page.saveAddress();
      expect(spinner.visible).toBe(true);
      const req = http.expectOne(SAVE_URL);
      expect(req.request.method).toBe('POST');
      // Comparing the serialized text also pins the key order, which toEqual would ignore:
      // telephone and address come before city here, unlike in filled.
      expect(JSON.stringify(req.request.body)).toBe(
        '{"firstname":"Ada","lastname":"Obi","telephone":"08031234567","address":"4 Allen Avenue",' +
          '"city":"Ikeja","state":"487","country":"NG","zipCode":"100001","billing":true}',
      );
      req.flush({ status });
      // Gives promise callbacks already queued by the answer a turn before the checks.
      await Promise.resolve();
      expect(spinner.visible).toBe(false);
      // The role matters as much as the data: the address book reloads only when it gets this one
      // back.
      expect(modals.dismissed).toEqual([{ data: { ...filled, billing: true }, role: ADDRESS_SAVED_ROLE }]);
    },
  );

  // Covers both sides of the fallback: a message with visible text is shown word for word, while a
  // missing one or one of blanks, such as '  ' which trims to '', gives the standard text. The
  // empty reply counts as a refusal too, since its absent status becomes the text 'undefined', not
  // '200'.
  it.each([
    [
      { status: '422', message: 'We do not deliver to this city yet.' },
      'We do not deliver to this city yet.',
    ],
    [{ status: 400 }, ADDRESS_REFUSED_TEXT],
    [{ status: '500', message: '  ' }, ADDRESS_REFUSED_TEXT],
    [{}, ADDRESS_REFUSED_TEXT],
  ])('a refusal %j stays open with the form as typed and says %j', async (reply, text) => {
    const page = (await open()).componentInstance;
    page.form.setValue(filled);
    page.saveAddress();
    http.expectOne(SAVE_URL).flush(reply);
    expect(spinner.visible).toBe(false);
    expect(page.AlertMessage()).toEqual({ message: text, color: 'danger' });
    expect(page.form.getRawValue()).toEqual(filled);
    expect(modals.dismissed).toEqual([]);
    // The form is still valid, so the shopper can send it again without retyping.
    expect(page.invalid()).toBe(false);
  });

  it('a failed request brings the spinner down and says so', async () => {
    const page = (await open()).componentInstance;
    page.form.setValue(filled);
    page.saveAddress();
    // A network error carries no reply to inspect, so it takes the failed branch and gets a
    // different text from a refusal.
    http.expectOne(SAVE_URL).error(new ProgressEvent('error'));
    expect(spinner.visible).toBe(false);
    expect(page.AlertMessage()).toEqual({ message: ADDRESS_FAILED_TEXT, color: 'danger' });
    expect(modals.dismissed).toEqual([]);
  });

  it('a second tap while saving sends nothing more', async () => {
    const page = (await open()).componentInstance;
    page.form.setValue(filled);
    page.saveAddress();
    page.saveAddress();
    // expectOne throws when two requests match, so it proves the second call was dropped while the
    // first was still waiting.
    http.expectOne(SAVE_URL).flush({ status: '200' });
  });

  it('the close control dismisses without data', async () => {
    const el = (await open()).nativeElement as HTMLElement;
    // If the button were not found, the optional call would do nothing and the next line would
    // fail on an empty list.
    el.querySelector<HTMLElement>('ion-toolbar ion-button')?.click();
    expect(modals.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });

  it('says so when the state table cannot be read', async () => {
    // open() is not used here because it answers the states request with a good table.
    const fixture = TestBed.createComponent(EditShipping);
    fixture.detectChanges();
    http.expectOne('address/state.json').flush('missing', { status: 404, statusText: 'Not Found' });
    expect(fixture.componentInstance.AlertMessage()).toEqual({
      message: STATES_FAILED_TEXT,
      color: 'danger',
    });
  });
});
