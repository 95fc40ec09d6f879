import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { settings } from '../../settings';
import { Authenticate } from '../authenticate/authenticate';
import { withQuery } from '../query';

/** Body of `add_shipping_address`: the address form's values under its own keys, in this order. */
export interface NewAddressRecord {
  firstname: string;
  lastname: string;
  telephone: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  billing: boolean;
}

/** Saving a new delivery address for the signed-in customer. */
@Injectable({ providedIn: 'root' })
export class Shipping {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(Authenticate);
  readonly BASE_URL = settings.gatewayUrl;

  addShippingAddress(record: NewAddressRecord): Observable<unknown> {
    const userId = this.auth.currentUser()?.['id'];
    return this.http.post<unknown>(
      withQuery(`${this.BASE_URL}add_shipping_address`, [['current_user', userId]]),
      record,
    );
  }
}
