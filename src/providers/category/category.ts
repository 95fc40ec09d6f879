/*
 * Builds two GET requests, one to the Gateway and one to the Shop API, and passes the decoded
 * answers on unchecked as unknown; nothing is sent until a caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { settings } from '../../settings';
import { withQuery } from '../query';

/** The category tree and the products of one category. */
@Injectable({ providedIn: 'root' })
export class Category {
  private readonly http = inject(HttpClient);
  readonly BASE_URL = settings.gatewayUrl;
  private readonly shopApi = settings.shopApiUrl;

  getCategories(): Observable<unknown> {
    return this.http.get<unknown>(`${this.BASE_URL}get_categories`);
  }

  /**
   * An id of 31 ends the address with ?id=31.
   */
  getCategoryProductsById(id: unknown): Observable<unknown> {
    return this.http.get<unknown>(withQuery(`${this.shopApi}getCategoryProducts.php`, [['id', id]]));
  }
}
