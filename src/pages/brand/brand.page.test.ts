/*
 * Covers the brand list and the product list it leads to, both on the fakes from
 * `setUpCatalogueScreen`. Each screen is taken through a good answer, failed answers, an offline
 * start and a tap that pushes the next page. They differ when the connection returns: the brand
 * list clears its banner, the product list keeps it.
 */
import {
  Answer,
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { ProductShowPage } from '../product-show/product-show.page';
import { BrandProductsPage } from './brand-products.page';
import { BrandPage } from './brand.page';

const brands = [
  { label: 'APPLE', value: 2051 },
  { label: 'SAMSUNG', value: 852 },
];
/**
 * The tile carries an extra `src`, but has the same `label` and `value` as a brand record, which
 * is all the product screen reads.
 */
const samsungTile = { src: 'img/samsung.png', label: 'SAMSUNG', value: 852 };
/**
 * The low price of 250 comes out of `shown` as 250, just as 865000 stays 865000: amounts are
 * neither scaled nor turned into text.
 */
const products = [
  { sku: 'SM-A155F', name: 'Galaxy A15', price: 250, image_path: '/catalog/s/a15.svg' },
  { sku: 'SM-S921B', name: 'Galaxy S24', price: 865000, image_path: '/catalog/s/s24.svg' },
];

describe('BrandPage', () => {
  let f: CatalogueFakes;

  beforeEach(() => {
    f = setUpCatalogueScreen(BrandPage);
    // Network events are logged to the console; the spy keeps the output quiet and lets the
    // offline test check the messages.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    f.http.verify();
    vi.restoreAllMocks();
  });

  it('lists the brands in the order of the answer and opens one with its record', async () => {
    const page = openScreen(BrandPage);
    expect(f.spinner.visible).toBe(true);
    f.http.expectOne('/gateway/brands').flush(brands);
    expect(f.spinner.visible).toBe(false);
    expect(page.brands()).toEqual(brands);
    page.openBrand(brands[1]);
    await f.nav.settled();
    // The whole record travels as `data`, since the next screen takes both its title and the brand
    // id from it.
    expect(f.nav.last()).toEqual({ op: 'push', page: BrandProductsPage, params: { data: brands[1] } });
  });

  it('offline on first load: banner, no request; the connect event clears only the banner', () => {
    f.network.isOnline = false;
    const page = openScreen(BrandPage);
    expect(page.offline()).toBe(true);
    f.network.goOnline();
    expect(page.offline()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('network connected!');
    f.network.goOffline();
    expect(console.log).toHaveBeenCalledWith('network was disconnected :-(');
    // Still undefined after going online: the event clears the flag but starts no load, so no
    // request follows either.
    expect(page.brands()).toBeUndefined();
    f.http.expectNone(() => true);
  });

  it.each(TRANSPORT_FAILURES)(
    'a failed request (%s) takes the spinner down and lists nothing',
    (_name, fail) => {
      const page = openScreen(BrandPage);
      fail(f.http.expectOne('/gateway/brands'));
      expect(f.spinner.visible).toBe(false);
      expect(page.brands()).toBeUndefined();
    },
  );
});

describe('BrandProductsPage', () => {
  let f: CatalogueFakes;

  beforeEach(() => {
    f = setUpCatalogueScreen(BrandProductsPage);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    f.http.verify();
    vi.restoreAllMocks();
  });

  it("opened from a brand tile: the tile's label as title, its value as brand id, the list decoded twice", () => {
    const page = openScreen(BrandProductsPage, { data: samsungTile });
    expect(page.title()).toBe('SAMSUNG');
    expect(f.spinner.visible).toBe(true);
    // The body is itself a text holding JSON, which is parsed once more to get the list; hence the
    // `stringify`.
    f.http.expectOne('/gateway/get_brand_products?brand_id=852').flush(JSON.stringify(products));
    expect(f.spinner.visible).toBe(false);
    expect(page.shown()).toEqual([
      { sku: 'SM-A155F', name: 'Galaxy A15', price: 250, image: '/media/catalog/s/a15.svg' },
      { sku: 'SM-S921B', name: 'Galaxy S24', price: 865000, image: '/media/catalog/s/s24.svg' },
    ]);
  });

  // Two cases join the transport failures: an array where a text is expected, and the text `[{`,
  // which arrives but does not parse. Both must end like a failed request.
  it.each<[string, Answer]>([
    ...TRANSPORT_FAILURES,
    ['a list decoded only once', (req) => req.flush(products)],
    ['an inner text that is not JSON', (req) => req.flush('[{')],
  ])('a failed answer (%s) takes the spinner down and lists nothing', (_name, fail) => {
    const page = openScreen(BrandProductsPage, { data: samsungTile });
    fail(f.http.expectOne(() => true));
    expect(f.spinner.visible).toBe(false);
    expect(page.shown()).toEqual([]);
  });

  it('offline on first load: banner for good, since this screen does not listen to the events', () => {
    f.network.isOnline = false;
    const page = openScreen(BrandProductsPage, { data: samsungTile });
    expect(page.offline()).toBe(true);
    f.network.goOnline();
    expect(page.offline()).toBe(true);
    f.http.expectNone(() => true);
  });

  it('a tapped row (or its "View") opens the product', async () => {
    const page = openScreen(BrandProductsPage, { data: samsungTile });
    f.http.expectOne(() => true).flush(JSON.stringify(products));
    // Index 1 is the second row, so the pushed `sku` must be `SM-S921B`.
    page.openProduct(page.shown()[1]?.sku);
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: ProductShowPage, params: { sku: 'SM-S921B' } });
  });
});
