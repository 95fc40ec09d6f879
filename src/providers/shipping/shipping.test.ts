/*
 * Sends one new address through `Shipping` against Angular's fake HTTP backend and checks the
 * query, method and body of the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CredentialStore, LocalStore } from '../../platform/stores';
import { provideFakePlatform } from '../../platform/testing';
import { Shipping } from './shipping';

describe('Shipping', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient()` because it replaces the backend set
    // up there; all providers must be in place before the first `inject`.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(CredentialStore).set('token');
  });

  // Fails the test if a request was sent that no expectation claimed, such as a second save.
  afterEach(() => http.verify());

  it('saves a new address for the user named by id, the form values as the body in order', () => {
    // id, not entity_id, names the user here; they differ only to tell which one is sent.
    TestBed.inject(LocalStore).set('user', JSON.stringify({ id: 42, entity_id: 99 }));
    // The id is read when the method is called, so the user is stored beforehand; the POST itself
    // waits for `subscribe()`.
    TestBed.inject(Shipping)
      .addShippingAddress({
        firstname: 'Ada',
        lastname: 'Obi',
        telephone: '08031234567',
        address: '12 Marina Road',
        city: 'Lagos Island',
        state: '487',
        country: 'NG',
        zipCode: '101001',
        billing: false,
      })
      .subscribe();
    const req = http.expectOne('/gateway/add_shipping_address?current_user=42');
    expect(req.request.method).toBe('POST');
    // Compared as JSON text because `toEqual` ignores key order.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"firstname":"Ada","lastname":"Obi","telephone":"08031234567","address":"12 Marina Road",' +
        '"city":"Lagos Island","state":"487","country":"NG","zipCode":"101001","billing":false}',
    );
    req.flush({ status: '200' });
  });
});
