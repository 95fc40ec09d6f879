import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { provideFakePlatform } from '../../platform/testing';

/** Test bed for the catalogue services: real HttpClient over the testing backend. */
export function setUpCatalogueHttp(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/**
 * Checks that the operation sends nothing until subscribed, then exactly one plain GET to the
 * address; gives the pending request back to be answered.
 */
export function expectOneGet(
  http: HttpTestingController,
  request: Observable<unknown>,
  address: string,
  received: unknown[] = [],
): TestRequest {
  http.expectNone(() => true);
  request.subscribe({ next: (value) => received.push(value), error: (e: unknown) => received.push(e) });
  const req = http.expectOne(() => true);
  expect(req.request.method).toBe('GET');
  expect(req.request.urlWithParams).toBe(address);
  expect(req.request.body).toBeNull();
  expect(req.request.headers.keys()).toEqual([]);
  expect(req.request.responseType).toBe('json');
  return req;
}
