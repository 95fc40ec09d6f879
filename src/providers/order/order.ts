/*
 * Turns an order into a single GET on the Shop API and reads past orders from the Gateway. Both
 * calls return cold observables, so a request leaves only on subscription, and each further
 * subscription sends it again; for placing an order that means a second placement.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { settings } from '../../settings';
import { Authenticate } from '../authenticate/authenticate';
import { JsonRecord, at } from '../json';
import { withQuery } from '../query';

/** The Shop API's shipping code for a carrier; the record's own codes are not what it expects. */
export function orderShippingCode(carrierCode: unknown): string {
  // Strict equality decides, so a differently cased, missing or non-text carrier gets the
  // kvcarrier code.
  return carrierCode === 'freeshipping' ? 'freeshipping_freeshipping' : 'kvcarrier_kvcarrier';
}

/** Placing the order and listing the customer's past orders. */
@Injectable({ providedIn: 'root' })
export class Order {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(Authenticate);
  readonly BASE_URL = settings.gatewayUrl;
  private readonly shopApi = settings.shopApiUrl;

  order(
    user: JsonRecord,
    shippingMethod: JsonRecord,
    paymentMethod: JsonRecord,
    cartId: unknown,
    address: JsonRecord,
  ): Observable<unknown> {
    const smethod = orderShippingCode(shippingMethod['carrier_code']);
    console.log(smethod);
    // Entries go out in the order listed. A missing field is sent as an empty value: an address
    // without a street list gives "street=".
    return this.http.get<unknown>(
      withQuery(`${this.shopApi}placeOrder.php`, [
        ['fname', address['firstname']],
        ['lname', address['lastname']],
        ['email', user['email']],
        'state',
        ['region_id', address['region_id']],
        ['city', address['city']],
        ['street', at(address, 'street', 0)],
        ['telephone', address['telephone']],
        ['pmethod', paymentMethod['code']],
        ['smethod', smethod],
        ['quote_id', cartId],
      ]),
    );
  }

  customer_orders(): Observable<unknown> {
    // Without a current user the email is undefined and the request goes out with "email=".
    const email = this.auth.currentUser()?.['email'];
    return this.http.get<unknown>(withQuery(`${this.BASE_URL}orders`, [['email', email]]));
  }
}
