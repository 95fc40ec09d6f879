/*
 * Checks the address of each ProductService call through expectOneGet, which also asserts that
 * nothing is sent before subscription and that the request is a plain GET without body or headers.
 * The answer must then reach the subscriber unchanged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { expectOneGet, setUpCatalogueHttp } from './catalogue-http.testing';
import { ProductService } from './product-service';

describe('ProductService', () => {
  let http: HttpTestingController;
  let service: ProductService;

  beforeEach(() => {
    http = setUpCatalogueHttp();
    service = TestBed.inject(ProductService);
  });

  afterEach(() => http.verify());

  // Each row holds a function instead of a finished call, because the service exists only once
  // beforeEach has run. Search terms keep their outer blanks: four blanks go out as %20%20%20%20.
  it.each([
    ['findProduct', (s: ProductService) => s.findProduct('SM-A155F'), '/gateway/show_product?sku=SM-A155F'],
    [
      'findProduct with reserved characters',
      (s: ProductService) => s.findProduct('A&B=C#D?E+F G'),
      '/gateway/show_product?sku=A%26B%3DC%23D%3FE%2BF%20G',
    ],
    ['searchProducts', (s: ProductService) => s.searchProducts('galaxy'), '/gateway/search?terms=galaxy'],
    [
      'searchProducts with reserved characters, unchanged and untrimmed',
      (s: ProductService) => s.searchProducts(' a&b=c#d?e+f '),
      '/gateway/search?terms=%20a%26b%3Dc%23d%3Fe%2Bf%20',
    ],
    [
      'searchProducts with four blanks',
      (s: ProductService) => s.searchProducts('    '),
      '/gateway/search?terms=%20%20%20%20',
    ],
    [
      'relatedtProducts',
      (s: ProductService) => s.relatedtProducts(17),
      '/shop/getRelatedProducts.php?product_id=17',
    ],
  ])('%s', (_name, call, address) => {
    const received: unknown[] = [];
    // Errors are pushed into the same list as answers, so the check below would catch a failure
    // too.
    expectOneGet(http, call(service), address, received).flush({ ok: 1 });
    expect(received).toEqual([{ ok: 1 }]);
  });
});
