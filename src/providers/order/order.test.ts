/*
 * Exercises Order against Angular's testing backend on a faked platform and checks the addresses
 * its calls produce. Each test subscribes first, because HttpClient sends nothing before that, and
 * then takes the pending request from the controller. The order and encoding of the query entries
 * are part of the expectation, so moving an entry in the order method breaks a test here.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CredentialStore, LocalStore } from '../../platform/stores';
import { provideFakePlatform } from '../../platform/testing';
import { Order, orderShippingCode } from './order';

/**
 * The plus sign in the e-mail has to go out as %2B, since a bare plus in a query is commonly
 * decoded as a blank.
 */
const user = { id: 42, entity_id: 42, email: 'ada+shop@example.com', firstname: 'Ada', lastname: 'Obi' };
/**
 * The first name differs from the user's, which shows that the name sent comes from the address.
 * Of the two street lines only the first is sent.
 */
const address = {
  id: 7,
  firstname: 'Ada Ngozi',
  lastname: 'Obi',
  telephone: '08031234567',
  street: ['12 Marina & Sons', 'Flat 3'],
  city: 'Lagos Island',
  region_id: 487,
};
const checkmo = { code: 'checkmo', title: 'Pay on Delivery' };

describe('Order', () => {
  let http: HttpTestingController;
  let order: Order;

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
    order = TestBed.inject(Order);
    // Each placement logs its shipping code; the spy keeps that out of the test output and lets a
    // later test check it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne or match has taken.
    http.verify();
    vi.restoreAllMocks();
  });

  it('places the order on the Shop API with the eleven query entries in order and `state` bare', () => {
    order
      .order(user, { carrier_code: 'freeshipping', method_code: 'freeshipping' }, checkmo, 1234, address)
      .subscribe();
    // The matcher accepts any request, so this also asserts that exactly one was sent.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(
      '/shop/placeOrder.php?fname=Ada%20Ngozi&lname=Obi&email=ada%2Bshop%40example.com&state' +
        '&region_id=487&city=Lagos%20Island&street=12%20Marina%20%26%20Sons&telephone=08031234567' +
        '&pmethod=checkmo&smethod=freeshipping_freeshipping&quote_id=1234',
    );
    expect(req.request.body).toBeNull();
    req.flush({ code: 200 });
  });

  it('sends a text cart id as given', () => {
    order.order(user, { carrier_code: 'flatrate' }, { code: 'gtbpay' }, '9f00ab', address).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toMatch(/&pmethod=gtbpay&smethod=kvcarrier_kvcarrier&quote_id=9f00ab$/);
    req.flush({ code: 200 });
  });

  // The method column has no influence: freeshipping with "other" still gives
  // freeshipping_freeshipping. The carrier comparison is case-sensitive, so FreeShipping gets the
  // kvcarrier code, as does a missing carrier.
  it.each([
    ['freeshipping', 'freeshipping', 'freeshipping_freeshipping'],
    ['freeshipping', 'other', 'freeshipping_freeshipping'],
    ['kvcarrier', 'kvcarrier', 'kvcarrier_kvcarrier'],
    ['flatrate', 'freeshipping', 'kvcarrier_kvcarrier'],
    ['FreeShipping', 'freeshipping', 'kvcarrier_kvcarrier'],
    [undefined, undefined, 'kvcarrier_kvcarrier'],
  ])('carrier %s with method %s is placed as %s, the same on a second placement', (carrier, method, code) => {
    const shipMethod = { carrier_code: carrier, method_code: method };
    // A snapshot taken before the calls, to prove that placing an order does not alter the
    // caller's record.
    const before = JSON.stringify(shipMethod);
    order.order(user, shipMethod, checkmo, 1, address).subscribe();
    order.order(user, shipMethod, checkmo, 1, address).subscribe();
    // match takes both pending requests off the controller, so verify passes although neither is
    // answered.
    const sent = http
      .match(() => true)
      .map((r) => new URLSearchParams(r.request.urlWithParams.split('?')[1]));
    expect(sent.map((q) => q.get('smethod'))).toEqual([code, code]);
    expect(JSON.stringify(shipMethod)).toBe(before);
    expect(console.log).toHaveBeenCalledWith(code);
    expect(orderShippingCode(carrier)).toBe(code);
  });

  it('lists the orders of the signed-in customer by e-mail', () => {
    // The stores must be filled before the call, because customer_orders reads the user when it is
    // called, not when it is subscribed to.
    TestBed.inject(CredentialStore).set('token');
    TestBed.inject(LocalStore).set('user', JSON.stringify(user));
    order.customer_orders().subscribe();
    const req = http.expectOne('/gateway/orders?email=ada%2Bshop%40example.com');
    expect(req.request.method).toBe('GET');
    req.flush({ items: [] });
  });
});
