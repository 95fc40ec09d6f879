/*
 * Checks the two requests of the category provider against a fake HTTP backend. Each test hands
 * the returned observable to expectOneGet together with the expected address, flushes an answer,
 * and then finds that same answer in the received list. The provider is injected after
 * setUpCatalogueHttp has run, so it gets the testing client.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { expectOneGet, setUpCatalogueHttp } from '../product-service/catalogue-http.testing';
import { Category } from './category';

describe('Category', () => {
  let http: HttpTestingController;
  let service: Category;

  beforeEach(() => {
    http = setUpCatalogueHttp();
    service = TestBed.inject(Category);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('asks the Gateway for the tree with the bare path', () => {
    const received: unknown[] = [];
    const root = { id: 2, children_data: [] };
    expectOneGet(http, service.getCategories(), '/gateway/get_categories', received).flush(root);
    expect(received).toEqual([root]);
  });

  it.each([
    [31, '/shop/getCategoryProducts.php?id=31'],
    [184, '/shop/getCategoryProducts.php?id=184'],
  ])('asks the Shop API for the products of category %s', (id, address) => {
    const received: unknown[] = [];
    const list = [{ sku: 'A', name: 'a', price: 1, image_path: '/a.svg' }];
    expectOneGet(http, service.getCategoryProductsById(id), address, received).flush(list);
    expect(received).toEqual([list]);
  });
});
