import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { settings } from '../../settings';

/** The best sellers: the related-products script asked without any query. */
@Injectable({ providedIn: 'root' })
export class BestSeller {
  private readonly http = inject(HttpClient);
  private readonly shopApi = settings.shopApiUrl;

  findAll(): Observable<unknown> {
    return this.http.get<unknown>(`${this.shopApi}getRelatedProducts.php`);
  }
}
