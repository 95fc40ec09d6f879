import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { expectOneGet, setUpCatalogueHttp } from '../product-service/catalogue-http.testing';
import { BestSeller } from './best-seller';

describe('BestSeller', () => {
  let http: HttpTestingController;

  beforeEach(() => (http = setUpCatalogueHttp()));
  afterEach(() => http.verify());

  it('asks the related-products script with no "?" and no query key at all', () => {
    const received: unknown[] = [];
    const req = expectOneGet(
      http,
      TestBed.inject(BestSeller).findAll(),
      '/shop/getRelatedProducts.php',
      received,
    );
    expect(req.request.url).toBe('/shop/getRelatedProducts.php');
    expect(req.request.params.keys()).toEqual([]);
    req.flush([{ sku: 'A' }]);
    expect(received).toEqual([[{ sku: 'A' }]]);
  });
});
