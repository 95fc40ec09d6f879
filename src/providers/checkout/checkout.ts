import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStore } from '../../platform/stores';
import { settings } from '../../settings';
import { Authenticate } from '../authenticate/authenticate';
import { Cart } from '../cart/cart';
import { JsonRecord, asRecord, at, isBlank, parseJson } from '../json';
import { withQuery } from '../query';
import { readId, readText } from '../read';
import { OrderValues } from './order-values';

// Every value of the address-information record goes out as text; a missing one as empty text.
const text = readText;

/** Saved addresses, shipping and payment methods, the state table and the chosen address. */
@Injectable({ providedIn: 'root' })
export class Checkout {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly auth = inject(Authenticate);
  private readonly cart = inject(Cart);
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

  /** The shipping method the review and the order use; none removes it. */
  storeShipMethod(method: JsonRecord | undefined): void {
    if (method) this.local.set('shipMethod', JSON.stringify(method));
    else this.local.remove('shipMethod');
  }

  /** The chosen payment method with the payment-methods answer whose totals and items the review shows. */
  storePayment(method: JsonRecord, paymentsAnswer: unknown): void {
    this.local.set('pay', JSON.stringify(method));
    this.local.set('totalsAndItems', JSON.stringify(paymentsAnswer));
  }

  /** The stored payment-methods answer, removed as it is read (the card payment reads it once). */
  takePaymentsAnswer(): unknown {
    const answer = parseJson(this.local.get('totalsAndItems'));
    this.local.remove('totalsAndItems');
    return answer;
  }

  /** Everything the review and the order read from the local store. */
  orderValues(): OrderValues {
    const record = (key: 'totalsAndItems' | 'shipMethod' | 'pay' | 'shippingAddress') =>
      asRecord(parseJson(this.local.get(key)));
    return {
      payments: record('totalsAndItems'),
      shipMethod: record('shipMethod'),
      pay: record('pay'),
      cartId: this.cart.orderCartId(),
      address: record('shippingAddress'),
      user: this.auth.storedUser(),
    };
  }

  /** After an order: the picks and the cart id go, so the next order starts afresh. */
  clearAfterOrder(): void {
    for (const key of ['shipMethod', 'pay'] as const) this.local.remove(key);
    this.cart.deleteLocalCart();
    this.local.remove('shippingAddress');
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
