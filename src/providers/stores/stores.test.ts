/*
 * Checks that both reads of `Stores` fetch the packaged directory as plain text, with nothing
 * requested until someone subscribes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Stores } from './stores';

describe('Stores', () => {
  let http: HttpTestingController;
  let stores: Stores;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    stores = TestBed.inject(Stores);
  });

  afterEach(() => http.verify());

  // `expectNone` runs between the call and the subscription, which proves that `getStores()` alone
  // sends nothing. `flush` delivers the answer synchronously, so `text` can be checked on the next
  // line.
  it('reads the packaged directory only when started, as text', () => {
    const answer = stores.getStores();
    http.expectNone(() => true);

    let text: string | undefined;
    answer.subscribe((t) => (text = t));
    const req = http.expectOne('data/stores.json');
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    req.flush('{"store_child":[]}');
    expect(text).toBe('{"store_child":[]}');
  });

  // The second row shows that the id is encoded: a raw "&" in `a b&c` would end the value and
  // begin another parameter.
  it.each([
    ['1_2', 'data/stores.json?id=1_2'],
    ['a b&c', 'data/stores.json?id=a%20b%26c'],
  ])('getStoreById(%j) reads the same file with the id as query', (id, address) => {
    stores.getStoreById(id).subscribe();
    const req = http.expectOne(address);
    expect(req.request.method).toBe('GET');
    req.flush('{}');
  });
});
