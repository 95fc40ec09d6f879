/*
 * Runs the best-seller screen on a fake HTTP backend, spinner and navigation stack: one pass from
 * the request to the pushed product page, then the failed requests. The fakes are rebuilt before
 * each test, and `verify` afterwards fails a test that made a request it did not expect.
 */
import {
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { ProductShowPage } from '../product-show/product-show.page';
import { BestSellerPage } from './best-seller.page';

const list = [{ sku: 'SM-A155F', name: 'Galaxy A15', price: 189000, image_path: '/catalog/s/a15.svg' }];

describe('BestSellerPage', () => {
  let f: CatalogueFakes;

  beforeEach(() => (f = setUpCatalogueScreen(BestSellerPage)));
  afterEach(() => f.http.verify());

  it('asks, shows the list and opens a product', async () => {
    const page = openScreen(BestSellerPage);
    expect(f.spinner.visible).toBe(true);
    const req = f.http.expectOne('/shop/getRelatedProducts.php');
    expect(req.request.urlWithParams).toBe('/shop/getRelatedProducts.php');
    req.flush(list);
    expect(f.spinner.visible).toBe(false);
    // `image_path` comes out as `image` with `/media` in front, while the price stays a number.
    expect(page.shown()).toEqual([
      { sku: 'SM-A155F', name: 'Galaxy A15', price: 189000, image: '/media/catalog/s/a15.svg' },
    ]);
    page.openProduct('SM-A155F');
    // `openProduct` does not return the push's promise, so the test waits for the stack itself.
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: ProductShowPage, params: { sku: 'SM-A155F' } });
  });

  it.each(TRANSPORT_FAILURES)('a failed request (%s) takes the spinner down', (_name, fail) => {
    const page = openScreen(BestSellerPage);
    fail(f.http.expectOne(() => true));
    expect(f.spinner.visible).toBe(false);
    expect(page.shown()).toEqual([]);
  });
});
