/*
 * Checks the two POST requests of Registration against Angular's testing backend: their addresses,
 * their serialized bodies and the moment they are sent. The stores come from the fake platform, so
 * a test can put a signed-in user in place before calling changePassword.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CredentialStore, LocalStore } from '../../platform/stores';
import { provideFakePlatform } from '../../platform/testing';
import { Registration } from './registration';

describe('Registration', () => {
  let http: HttpTestingController;
  let registration: Registration;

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
    registration = TestBed.inject(Registration);
  });

  // A request that a test did not expect, or did not take, fails that test here.
  afterEach(() => http.verify());

  it('registerUser posts the sign-up record to create_users, keys in order, values as given', () => {
    let answer: unknown;
    registration
      .registerUser({
        email: 'ngozi@example.com',
        firstname: 'Ngozi',
        lastname: 'Okafor & Sons',
        telephone: '0803 123 4567',
        gender: 'everything',
        password: 'pa ss',
      })
      .subscribe((a) => (answer = a));
    const req = http.expectOne('/gateway/create_users');
    expect(req.request.method).toBe('POST');
    // Comparing the serialized text instead of the object also fixes the key order, and shows that
    // blanks and "&" are sent as given.
    expect(req.request.serializeBody()).toBe(
      '{"email":"ngozi@example.com","firstname":"Ngozi","lastname":"Okafor & Sons",' +
        '"telephone":"0803 123 4567","gender":"everything","password":"pa ss"}',
    );
    // An answer carrying an error field still arrives as a normal value, so it is the subscriber
    // who has to look for a refusal.
    req.flush({ error: 'taken' });
    expect(answer).toEqual({ error: 'taken' });
  });

  // Both users carry an entity_id of 99, which must not appear in the address. The id '4 2'
  // becomes 4%202 because its blank is encoded.
  it.each([
    ['id of the signed-in user', { id: 42, entity_id: 99 }, '42'],
    ['id as text, encoded', { id: '4 2', entity_id: 99 }, '4%202'],
  ])('changePassword sends customer_id = %s and the record under "body"', (_n, user, customerId) => {
    // The credential and the user record are both stored before the call, which makes this a
    // signed-in customer.
    TestBed.inject(CredentialStore).set('t');
    TestBed.inject(LocalStore).set('user', JSON.stringify(user));
    registration.changePassword({ currentPassword: 'old', newPassword: 'new1' }).subscribe();
    const req = http.expectOne(`/gateway/change_password?customer_id=${customerId}`);
    expect(req.request.method).toBe('POST');
    // The passwords sit one level down, under a "body" key within the request body itself.
    expect(req.request.serializeBody()).toBe('{"body":{"currentPassword":"old","newPassword":"new1"}}');
    req.flush({ success: true });
  });

  // The returned observable is deliberately left without a subscriber; expectNone then shows that
  // calling registerUser alone sends nothing.
  it('nothing is sent until the caller starts the request', () => {
    registration.registerUser({
      email: 'a',
      firstname: 'b',
      lastname: 'c',
      telephone: '1',
      gender: '1',
      password: 'p',
    });
    http.expectNone(() => true);
  });
});
