/*
 * Checks that the daily deals screen requests category 184, maps the answer into summaries and
 * ends a failed request with the spinner down and no products.
 */
import {
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { DailyDealsPage } from './daily-deals.page';

describe('DailyDealsPage', () => {
  let f: CatalogueFakes;

  beforeEach(() => (f = setUpCatalogueScreen(DailyDealsPage)));
  afterEach(() => f.http.verify());

  it('asks for category 184 of the Shop API', () => {
    const page = openScreen(DailyDealsPage);
    expect(f.spinner.visible).toBe(true);
    f.http
      .expectOne('/shop/getCategoryProducts.php?id=184')
      .flush([
        { sku: 'X669', name: 'Smart 8', price: 250, image_path: '/catalog/x.svg' },
        { name: 'no sku' },
      ]);
    expect(f.spinner.visible).toBe(false);
    // A record without a sku is kept, with undefined for its missing fields and null for the
    // image.
    expect(page.shown()).toEqual([
      { sku: 'X669', name: 'Smart 8', price: 250, image: '/media/catalog/x.svg' },
      { sku: undefined, name: 'no sku', price: undefined, image: null },
    ]);
  });

  it.each(TRANSPORT_FAILURES)('a failed request (%s) takes the spinner down', (_name, fail) => {
    const page = openScreen(DailyDealsPage);
    // The URL is pinned by the test above, so this one accepts whichever request was made.
    fail(f.http.expectOne(() => true));
    expect(f.spinner.visible).toBe(false);
    expect(page.shown()).toEqual([]);
  });
});
