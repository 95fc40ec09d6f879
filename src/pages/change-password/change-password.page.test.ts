/*
 * Drives ChangePasswordPage as a plain class: the form is filled, onSubmit called and the POST
 * answered by hand, after which the card, the fields and the overlay are read back. The page is
 * built in an injection context without rendering its template, so the disabled state is checked
 * through the invalid signal. The stores are filled before the page exists. Together the cases pin
 * one rule: the fields are emptied on success and kept on refusal or failure.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { LoadingOverlay } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeLoadingOverlay, provideFakePlatform } from '../../platform/testing';
import { ChangePasswordPage, PASSWORD_FAILED_TEXT } from './change-password.page';

const URL = '/gateway/change_password?customer_id=42';

describe('ChangePasswordPage', () => {
  let http: HttpTestingController;
  let overlay: FakeLoadingOverlay;
  let page: ChangePasswordPage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(LoadingOverlay) as FakeLoadingOverlay;
    TestBed.inject(CredentialStore).set('t');
    // Both ids are 42, the customer_id that URL expects, so these tests do not tell which of them
    // is used.
    TestBed.inject(LocalStore).set('user', JSON.stringify({ id: 42, entity_id: 42, email: 'a@b.c' }));
    page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
  });

  afterEach(() => http.verify());

  // setValue demands a value for each control of the group, so both are passed on every call.
  function type(currentPassword: string, newPassword: string): void {
    page.form.setValue({ currentPassword, newPassword });
  }

  it('starts empty, without a card, with "Update" disabled', () => {
    expect(page.form.getRawValue()).toEqual({ currentPassword: '', newPassword: '' });
    expect(page.AlertMessage()).toBeUndefined();
    expect(page.invalid()).toBe(true);
  });

  // One space counts as filled in, since Validators.required rejects an empty string and does not
  // trim.
  it.each([
    ['', '', true],
    ['old', '', true],
    ['', 'new', true],
    ['o', 'n', false],
    [' ', ' ', false],
  ])('current %j, new %j: disabled %j', (current, next, disabled) => {
    type(current, next);
    expect(page.invalid()).toBe(disabled);
  });

  it('sends the record under "body" behind "Please wait..."', () => {
    type('old secret', 'new secret');
    page.onSubmit();
    expect(overlay.texts).toEqual(['Please wait...']);
    expect(overlay.visible).toBe(1);
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    // Comparing the serialised text pins the order of the keys as well as the "body" wrapper;
    // toEqual would ignore the order.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"body":{"currentPassword":"old secret","newPassword":"new secret"}}',
    );
    // An empty object carries no message, so it ends as a success and finalize lowers the overlay.
    req.flush({});
    expect(overlay.visible).toBe(0);
  });

  it('a refusal keeps the fields and shows the red card; a later success replaces it and empties them', () => {
    type('wrong', 'n3w-secret');
    page.onSubmit();
    http.expectOne(URL).flush({ message: "The password doesn't match this account." });
    expect(overlay.visible).toBe(0);
    expect(page.AlertMessage()).toEqual({
      message: "The password doesn't match this account.",
      color: 'danger',
    });
    expect(page.form.getRawValue()).toEqual({ currentPassword: 'wrong', newPassword: 'n3w-secret' });
    expect(page.invalid()).toBe(false);

    type('right', 'n3w-secret');
    page.onSubmit();
    http.expectOne(URL).flush({ success: true });
    expect(overlay.visible).toBe(0);
    expect(page.AlertMessage()).toEqual({ message: 'Updated!', color: 'success' });
    expect(page.form.getRawValue()).toEqual({ currentPassword: '', newPassword: '' });
    // The reset puts both controls back to '', so the required check fails again.
    expect(page.invalid()).toBe(true);
  });

  // Success is the absence of a message with content; no success field is needed, as { result:
  // true }, null and a bare true show.
  it.each([
    ['an empty message', { message: '' }],
    ['no message at all', { result: true }],
    ['a JSON null', null],
    ['a bare true', true],
  ])('%s counts as success', (_case, answer: object | boolean | null) => {
    type('a', 'b');
    page.onSubmit();
    http.expectOne(URL).flush(answer);
    expect(page.AlertMessage()?.message).toBe('Updated!');
  });

  // The rows hold functions because expectOne can match the request only after onSubmit has sent
  // it.
  it.each([
    ['an error status', () => http.expectOne(URL).flush('oops', { status: 500, statusText: 'Server Error' })],
    ['no answer', () => http.expectOne(URL).error(new ProgressEvent('error'))],
  ])('after %s the overlay comes down, the fields stay and the card says so', (_case, fail) => {
    type('old', 'new');
    page.onSubmit();
    fail();
    expect(overlay.visible).toBe(0);
    expect(page.AlertMessage()).toEqual({ message: PASSWORD_FAILED_TEXT, color: 'danger' });
    expect(page.form.getRawValue()).toEqual({ currentPassword: 'old', newPassword: 'new' });
  });

  it("a refusal for too many attempts shows the server's own words; the fields stay", () => {
    type('guess', 'new');
    page.onSubmit();
    // A 429 arrives on the error path, yet its body has a readable message, which takes precedence
    // over PASSWORD_FAILED_TEXT, unlike the bare 'oops' of the 500 case.
    http
      .expectOne(URL)
      .flush(
        { message: 'Too many password change attempts. Please wait a minute and try again.' },
        { status: 429, statusText: 'Too Many Requests', headers: { 'retry-after': '60' } },
      );
    expect(overlay.visible).toBe(0);
    expect(page.AlertMessage()).toEqual({
      message: 'Too many password change attempts. Please wait a minute and try again.',
      color: 'danger',
    });
    expect(page.form.getRawValue()).toEqual({ currentPassword: 'guess', newPassword: 'new' });
  });

  it('does not send while a field is empty', () => {
    type('old', '');
    // The early return comes before the overlay is raised, so neither a request nor a text may
    // appear.
    page.onSubmit();
    http.expectNone(URL);
    expect(overlay.texts).toEqual([]);
  });
});
