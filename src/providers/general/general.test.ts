/*
 * Checks the brand and monthly product requests and the decoding of brand products. Most answers
 * pass through as the HTTP client decoded them, but a brand's products arrive as JSON text inside
 * JSON and need a second decoding, done by decodeBrandProducts. Results and failures alike are
 * collected in the received list, so an error is examined there instead of being caught. The last
 * suite calls the decoder directly, with no HTTP involved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { expectOneGet, setUpCatalogueHttp } from '../product-service/catalogue-http.testing';
import { BrandProductsFormError, General, decodeBrandProducts } from './general';

const two = [
  { sku: 'SM-A155F', name: 'Galaxy A15', price: 189000, image_path: '/a.svg' },
  { sku: 'SM-A256B', name: 'Galaxy A25', price: 289500, image_path: '/b.svg' },
];

describe('General', () => {
  let http: HttpTestingController;
  let service: General;

  beforeEach(() => {
    http = setUpCatalogueHttp();
    service = TestBed.inject(General);
  });

  afterEach(() => http.verify());

  it.each([
    ['getBrands', (s: General) => s.getBrands(), '/gateway/brands'],
    [
      'getProductForthisMonth',
      (s: General) => s.getProductForthisMonth(),
      '/gateway/get_product_for_the_months',
    ],
  ])('%s sends the bare path and hands the answer on as decoded', (_name, call, address) => {
    const received: unknown[] = [];
    expectOneGet(http, call(service), address, received).flush({ items: [] });
    expect(received).toEqual([{ items: [] }]);
  });

  it('getBrand sends the brand id unchanged and decodes the answer twice', () => {
    const received: unknown[] = [];
    // The body is a JSON string; flushing the string hands the once-decoded text to the client.
    expectOneGet(http, service.getBrand(852), '/gateway/get_brand_products?brand_id=852', received).flush(
      JSON.stringify(two),
    );
    expect(received).toEqual([two]);
  });

  // The request itself succeeds here; it is the second decoding that fails, and its error reaches
  // the subscriber.
  it('getBrand fails, rather than listing garbage, when the inner text is not a JSON list', () => {
    const received: unknown[] = [];
    expectOneGet(http, service.getBrand(852), '/gateway/get_brand_products?brand_id=852', received).flush(
      'not json',
    );
    expect(received[0]).toBeInstanceOf(BrandProductsFormError);
  });

  // A 404 never gets as far as the second decoding, so the subscriber sees the client's own error
  // and can tell it from a malformed list.
  it('getBrand hands a transport failure on', () => {
    const received: unknown[] = [];
    expectOneGet(http, service.getBrand(2085), '/gateway/get_brand_products?brand_id=2085', received).flush(
      'gone',
      { status: 404, statusText: 'Not Found' },
    );
    expect(received[0]).toBeInstanceOf(HttpErrorResponse);
  });
});

describe('decodeBrandProducts', () => {
  it('reads the JSON text of a list, empty or not', () => {
    expect(decodeBrandProducts(JSON.stringify(two))).toEqual(two);
    expect(decodeBrandProducts('[]')).toEqual([]);
  });

  // Valid JSON is not enough: the text must hold a list, so '{"sku":"A"}' is refused. An array
  // that is already decoded is refused too, since the decoder expects text.
  it.each([
    ['a list that was decoded only once', two],
    ['a record', { items: two }],
    ['text that is not JSON', '[{"sku":'],
    ['the JSON text of a record', '{"sku":"A"}'],
    ['nothing', null],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeBrandProducts(body)).toThrow(BrandProductsFormError);
  });
});
