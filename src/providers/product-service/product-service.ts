/*
 * Builds one GET per catalogue question, with withQuery encoding the single parameter. Product and
 * search calls go to the Gateway, related products to the Shop API.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { settings } from '../../settings';
import { withQuery } from '../query';

/** One product, the search, and the products related to one product. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);
  readonly baseUrl = settings.gatewayUrl;
  private readonly shopApi = settings.shopApiUrl;

  /**
   * A sku that is neither text nor a finite number is sent as an empty value.
   */
  findProduct(sku: unknown): Observable<unknown> {
    return this.http.get<unknown>(withQuery(`${this.baseUrl}show_product`, [['sku', sku]]));
  }

  /**
   * The term is not trimmed; blanks go out as %20.
   */
  searchProducts(term: string): Observable<unknown> {
    return this.http.get<unknown>(withQuery(`${this.baseUrl}search`, [['terms', term]]));
  }

  relatedtProducts(productId: unknown): Observable<unknown> {
    return this.http.get<unknown>(
      withQuery(`${this.shopApi}getRelatedProducts.php`, [['product_id', productId]]),
    );
  }
}
