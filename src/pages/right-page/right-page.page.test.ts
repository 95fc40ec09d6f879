/*
 * Checks the products-of-the-month screen against faked HTTP, network and navigation: the heading
 * from its parameter, the rows made from the answer's items, the offline banner and the empty list
 * after a failed load.
 */
import {
  Answer,
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { productRecord } from '../../shared/catalogue/product-fixtures.testing';
import { ProductShowPage } from '../product-show/product-show.page';
import { RightPagePage } from './right-page.page';

describe('RightPagePage', () => {
  let f: CatalogueFakes;

  beforeEach(() => {
    f = setUpCatalogueScreen(RightPagePage);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    f.http.verify();
    vi.restoreAllMocks();
  });

  it('titled by its parameter, lists the items with picture at 5 and description at 0, no spinner', async () => {
    const page = openScreen(RightPagePage, { title: 'New This Month' });
    expect(page.heading()).toBe('New This Month');
    expect(f.spinner.shows).toBe(0);
    // The second record has no custom attributes, so its row has a null image and an undefined
    // description instead of being left out. Its price of 12.5 is the fixture's own, as only the
    // first record overrides it.
    f.http
      .expectOne('/gateway/get_product_for_the_months')
      .flush({ items: [productRecord({ price: 250 }), productRecord({ sku: 'B', custom_attributes: [] })] });
    expect(page.shown()).toEqual([
      {
        sku: 'SM-A155F',
        name: 'Galaxy A15',
        price: 250,
        image: '/media/catalog/a/list.svg',
        description: '<p>Dual <b>SIM</b> &amp; 5G</p>',
      },
      { sku: 'B', name: 'Galaxy A15', price: 12.5, image: null, description: undefined },
    ]);
    page.openProduct('B');
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: ProductShowPage, params: { sku: 'B' } });
  });

  it('offline on first load: banner, no request; events set and clear it with their lines', () => {
    // Set before the screen opens, because the load runs on init and looks at the connection then.
    f.network.isOnline = false;
    const page = openScreen(RightPagePage, { title: 'New This Month' });
    expect(page.offline()).toBe(true);
    f.network.goOnline();
    expect(page.offline()).toBe(false);
    f.network.goOffline();
    expect(page.offline()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('network connected!');
    expect(console.log).toHaveBeenCalledWith('network was disconnected :-(');
    // Coming back online only clears the banner; the skipped load is not made up for.
    f.http.expectNone(() => true);
  });

  // The shared transport failures and an answer lacking `items` must look the same to the shopper:
  // no rows.
  it.each<[string, Answer]>([...TRANSPORT_FAILURES, ['an answer without items', (req) => req.flush({})]])(
    '%s leaves the list empty',
    (_name, fail) => {
      const page = openScreen(RightPagePage, { title: 'New This Month' });
      fail(f.http.expectOne(() => true));
      expect(page.shown()).toEqual([]);
    },
  );
});
