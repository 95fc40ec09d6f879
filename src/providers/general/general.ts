import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { settings } from '../../settings';
import { withQuery } from '../query';

/** Failure of a brand-products answer whose body is not the JSON text of a list. */
export class BrandProductsFormError extends Error {
  constructor() {
    super('The brand products answer is not a JSON text of a list');
    this.name = 'BrandProductsFormError';
  }
}

/**
 * The Gateway sends a brand's products encoded twice: the body is a JSON string whose content is
 * the list's JSON text.
 */
export function decodeBrandProducts(body: unknown): unknown[] {
  if (typeof body !== 'string') throw new BrandProductsFormError();
  let list: unknown;
  try {
    list = JSON.parse(body);
  } catch {
    throw new BrandProductsFormError();
  }
  if (!Array.isArray(list)) throw new BrandProductsFormError();
  return list;
}

/** Brands, the products of one brand and the products of the month. */
@Injectable({ providedIn: 'root' })
export class General {
  private readonly http = inject(HttpClient);
  readonly BASE_URL = settings.gatewayUrl;

  getProductForthisMonth(): Observable<unknown> {
    return this.http.get<unknown>(`${this.BASE_URL}get_product_for_the_months`);
  }

  getBrands(): Observable<unknown> {
    return this.http.get<unknown>(`${this.BASE_URL}brands`);
  }

  /** The brand's products as a list, already decoded twice; a malformed answer fails. */
  getBrand(brandId: unknown): Observable<unknown[]> {
    return this.http
      .get<unknown>(withQuery(`${this.BASE_URL}get_brand_products`, [['brand_id', brandId]]))
      .pipe(map(decodeBrandProducts));
  }
}
