import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStore } from '../../platform/stores';
import { settings } from '../../settings';
import { Authenticate } from '../authenticate/authenticate';
import { JsonRecord, at, isBlank, parseJson } from '../json';
import { withQuery } from '../query';
import { readId, readText } from '../read';

// Every value of the address-information record goes out as text; a missing one as empty text.
const text = readText;

/** Saved addresses, shipping and payment methods, the state table and the chosen address. */
@Injectable({ providedIn: 'root' })
export class Checkout {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly auth = inject(Authenticate);
  readonly BASE_URL = settings.gatewayUrl;

  getCustomerShippingAddress(): Observable<unknown> {
    const user = this.auth.currentUser();
    const customerId = readId(isBlank(user?.['entity_id']) ? user?.['id'] : user?.['entity_id']);
    return this.http.get<unknown>(
      withQuery(`${this.BASE_URL}get_shipping_address`, [['customer_id', customerId]]),
    );
  }

  getShippingMethod(addressId: unknown): Observable<unknown> {
    const address = withQuery(`${this.BASE_URL}get_shipping_methods`, [
      ['cart_id', readId(this.local.get('cartID'))],
    ]);
    return this.http.post<unknown>(address, { addressId });
  }

  storeShippingAddress(address: unknown): void {
    this.local.set('shippingAddress', JSON.stringify(address));
  }

  getPaymentMethod(shippingMethod: JsonRecord): Observable<unknown> {
    const saved = parseJson(this.local.get('shippingAddress'));
    const address = withQuery(`${this.BASE_URL}get_payment_methods`, [
      ['cart_id', readId(this.local.get('cartID'))],
    ]);
    return this.http.post<unknown>(address, this.usersParams(saved, shippingMethod));
  }

  /** The address-information record: the same address as shipping and billing half. */
  usersParams(address: unknown, shippingMethod: JsonRecord): JsonRecord {
    const half = {
      countryId: text(at(address, 'country_id')),
      regionId: text(at(address, 'region_id')),
      regionCode: text(at(address, 'region', 'region_code')),
      region: text(at(address, 'region', 'region')),
      customerId: text(at(address, 'customer_id')),
      street: [text(at(address, 'street', 0))],
      telephone: text(at(address, 'telephone')),
      postcode: text(at(address, 'postcode')),
      city: text(at(address, 'city')),
      firstname: text(at(address, 'firstname')),
      lastname: text(at(address, 'lastname')),
    };
    return {
      addressInformation: {
        shipping_address: half,
        billing_address: { ...half, street: [...half.street], saveInAddressBook: true },
        shipping_method_code: text(shippingMethod['method_code']),
        shipping_carrier_code: text(shippingMethod['carrier_code']),
      },
    };
  }

  /** The packaged state table, read from the app's own content. */
  getStates(): Observable<unknown> {
    return this.http.get<unknown>('address/state.json');
  }
}
