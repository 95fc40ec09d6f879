/*
 * Pins down what the checkout provider sends and stores, using a fake HTTP backend and a fake
 * local store. Tests put values such as the user, cart id or chosen address into the store first,
 * because the provider reads them when a method is called. Request bodies are compared as JSON
 * text where key order and text values matter. A second suite checks the packaged state table
 * directly, without the provider.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import packagedStates from '../../address/state.json';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeLocalStore, provideFakePlatform } from '../../platform/testing';
import { Checkout } from './checkout';

/**
 * The ids are numbers and the street has two lines on purpose: the record must turn 487 into "487"
 * and carry just the first street line.
 */
const address = {
  id: 7,
  customer_id: 42,
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '08031234567',
  street: ['12 Marina Road', 'Flat 3'],
  city: 'Lagos Island',
  postcode: '101001',
  country_id: 'NG',
  region_id: 487,
  region: { region: 'Lagos', region_code: 'LA' },
};

/**
 * Just the two codes reach the address-information record; the title and amount must not appear in
 * it.
 */
const freeDelivery = {
  carrier_code: 'freeshipping',
  method_code: 'freeshipping',
  carrier_title: 'Free',
  amount: 0,
};

// The exact text the Gateway must receive: keys in order, numbers as text, street a one-element list.
const half =
  '"countryId":"NG","regionId":"487","regionCode":"LA","region":"Lagos","customerId":"42",' +
  '"street":["12 Marina Road"],"telephone":"08031234567","postcode":"101001","city":"Lagos Island",' +
  '"firstname":"Ada","lastname":"Obi"';
const addressInformation =
  `{"addressInformation":{"shipping_address":{${half}},` +
  `"billing_address":{${half},"saveInAddressBook":true},` +
  '"shipping_method_code":"freeshipping","shipping_carrier_code":"freeshipping"}}';

describe('Checkout', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let checkout: Checkout;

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
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    TestBed.inject(CredentialStore).set('token');
    checkout = TestBed.inject(Checkout);
  });

  afterEach(() => http.verify());

  // The customer id comes from entity_id unless that is blank, and then from id. Empty text counts
  // as blank, so the third user is looked up as 9 rather than with an empty customer_id.
  it.each([
    ['entity_id when present', { id: 9, entity_id: 42 }, 42],
    ['id when entity_id is missing', { id: 9 }, 9],
    ['id when entity_id is empty text', { id: 9, entity_id: '' }, 9],
  ])('lists the saved addresses by %s', (_name, user, expected) => {
    local.set('user', JSON.stringify(user));
    checkout.getCustomerShippingAddress().subscribe();
    const req = http.expectOne(`/gateway/get_shipping_address?customer_id=${expected}`);
    expect(req.request.method).toBe('GET');
    req.flush({ addresses: [] });
  });

  // The stored id keeps its own double quotes, so "3f2a" travels as %223f2a%22. Stripping the
  // quotes before the request would change the address and fail here.
  it('asks for the shipping methods of an address with the stored cart id, encoded', () => {
    local.set('cartID', '"3f2a"');
    checkout.getShippingMethod(7).subscribe();
    const req = http.expectOne('/gateway/get_shipping_methods?cart_id=%223f2a%22');
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe('{"addressId":7}');
    req.flush([]);
  });

  it('keeps the chosen address as its JSON text', () => {
    checkout.storeShippingAddress(address);
    expect(local.get('shippingAddress')).toBe(JSON.stringify(address));
  });

  // Comparing strings makes key order part of the check. The billing half replaces street after
  // spreading the shared half, yet a replaced key keeps its original place, so street still
  // follows customerId and saveInAddressBook comes last.
  it('builds the address-information record with its keys in order and its values as text', () => {
    expect(JSON.stringify(checkout.usersParams(address, freeDelivery))).toBe(addressInformation);
  });

  it('gives the two halves their own street lists and only the billing half saveInAddressBook', () => {
    const record = checkout.usersParams(address, freeDelivery)['addressInformation'] as Record<
      string,
      Record<string, unknown>
    >;
    const shipping = record['shipping_address'];
    const billing = record['billing_address'];
    // toBe compares identity. Spreading the half copies it one level deep, so without a separate
    // copy of the list both halves would share one street array, and a change to one would show in
    // the other.
    expect(shipping['street']).not.toBe(billing['street']);
    expect('saveInAddressBook' in shipping).toBe(false);
    expect(billing['saveInAddressBook']).toBe(true);
  });

  it('sends missing address fields as empty text rather than dropping the key', () => {
    const record = checkout.usersParams({ id: 1, street: [] }, { carrier_code: 'kvcarrier' });
    const shipping = (record['addressInformation'] as Record<string, Record<string, unknown>>)[
      'shipping_address'
    ];
    // All eleven keys must survive even though the address holds just an id and an empty street.
    expect(Object.keys(shipping)).toHaveLength(11);
    expect(shipping['regionId']).toBe('');
    // An empty street list has no first line, so the missing value becomes empty text inside a
    // one-element list, not an empty list.
    expect(shipping['street']).toEqual(['']);
  });

  // The address and cart id are read when getPaymentMethod is called, while the POST goes out on
  // subscription. The first request therefore keeps Ikeja and cart 1234 although both stored
  // values change before it is subscribed.
  it('posts the payment-methods request from the address and cart id stored at the time of the call', () => {
    local.set('cartID', '1234');
    checkout.storeShippingAddress({ ...address, city: 'Ikeja' });
    const request = checkout.getPaymentMethod(freeDelivery);
    // A later pick replaces the stored address before the request is built again.
    checkout.storeShippingAddress(address);
    local.set('cartID', '"c9"');
    checkout.getPaymentMethod(freeDelivery).subscribe();
    request.subscribe();

    // Matches come in the order the requests were sent. The later-built request was subscribed
    // first, hence second before first.
    const [second, first] = http.match((r) => r.url.startsWith('/gateway/get_payment_methods'));
    expect(second.request.urlWithParams).toBe('/gateway/get_payment_methods?cart_id=%22c9%22');
    expect(second.request.method).toBe('POST');
    expect(JSON.stringify(second.request.body)).toBe(addressInformation);
    expect(first.request.urlWithParams).toBe('/gateway/get_payment_methods?cart_id=1234');
    expect(JSON.stringify(first.request.body)).toContain('"city":"Ikeja"');
    second.flush({});
    first.flush({});
  });

  it('reads the packaged state table by its relative path', () => {
    checkout.getStates().subscribe();
    // There is no leading slash, so the address resolves against the app's own base rather than
    // the server root.
    const req = http.expectOne('address/state.json');
    expect(req.request.method).toBe('GET');
    req.flush([]);
  });
});

describe('the packaged state table', () => {
  it('holds the 37 states in file order, each value a region id as text', () => {
    const rows =
      '494 Abia,485 Abuja,493 Adamawa,492 Akwa Ibom,491 Anambra,495 Bauchi,497 Benue,498 Borno,' +
      '496 Bayelsa,499 Cross River,489 Delta,500 Ebonyi,501 Edo,502 Ekiti,486 Enugu,503 Gombe,' +
      '504 Jigawa,488 Imo,505 Kaduna,508 Kebbi,506 Kano,509 Kogi,487 Lagos,507 Katsina,510 Kwara,' +
      '511 Nasarawa,512 Niger,513 Ogun,514 Ondo,517 Rivers,490 Oyo,515 Osun,518 Sokoto,' +
      '516 Plateau,519 Taraba,520 Yobe,521 Zamfara';
    // Joining the rows into one string checks values, names and order together; moving a single
    // state fails the test.
    expect(packagedStates.map((s) => `${s.value} ${s.name}`).join(',')).toBe(rows);
    // The joined text cannot tell 494 from "494", so the type is checked separately.
    expect(packagedStates.every((s) => typeof s.value === 'string')).toBe(true);
    // A set drops duplicates, so a size of 37 proves that no two states share a region id.
    expect(new Set(packagedStates.map((s) => s.value)).size).toBe(37);
  });
});
