/*
 * Runs the interceptor inside a real HttpClient over Angular's testing backend and records whether
 * the subscriber saw an answer or a failure. A JSON request fails when its body is null, while a
 * text request passes through untouched. The testing backend answers synchronously on flush, so
 * each outcome can be checked on the next line.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { requireJsonBody } from './require-json-body';

describe('requireJsonBody', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requireJsonBody])), provideHttpClientTesting()],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  // Falsy or empty bodies such as false and [] still count as answers, because the interceptor
  // compares with null instead of testing for truthiness.
  it.each<[string, object | boolean | null, 'answer' | 'failure']>([
    ['an empty body', null, 'failure'],
    ['a record', { message: '' }, 'answer'],
    ['false', false, 'answer'],
    ['an empty list', [], 'answer'],
  ])('a JSON request answered with %s: %s', (_case, body, outcome) => {
    const { http, backend } = setUp();
    let seen: 'answer' | 'failure' | undefined;
    http.get('/gateway/x').subscribe({ next: () => (seen = 'answer'), error: () => (seen = 'failure') });
    backend.expectOne('/gateway/x').flush(body);
    expect(seen).toBe(outcome);
  });

  it('leaves text answers alone, empty ones included', () => {
    const { http, backend } = setUp();
    let seen: string | undefined;
    http.post('/gateway/guest_carts', '', { responseType: 'text' }).subscribe((text) => (seen = text));
    backend.expectOne('/gateway/guest_carts').flush('');
    expect(seen).toBe('');
  });
});
