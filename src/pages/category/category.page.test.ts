/*
 * Checks the product screen of one category, from its request through the mapped summaries to the
 * push of a product, and the pairs helper that splits a list into rows of two. A leaf record goes
 * in as input, its id 31 reappears in the request URL, and the answer is flushed by hand in good
 * and bad shapes.
 */
import {
  Answer,
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { ProductShowPage } from '../product-show/product-show.page';
import { CategoryPage } from './category.page';
import { pairs } from '../../shared/catalogue/product-pairs';

const category = { id: 31, name: 'Smartphones', is_active: true, children_data: [] };
/**
 * The string in the middle must vanish from shown() without disturbing the order, and B2 lacks
 * image_path, so its image comes out as null.
 */
const list = [
  { sku: 'A1', name: 'Phone A', price: 12.5, image_path: '/catalog/a.svg' },
  'not a record',
  { sku: 'B2', name: 'Phone B', price: 95000 },
];

describe('CategoryPage', () => {
  let f: CatalogueFakes;

  beforeEach(() => (f = setUpCatalogueScreen(CategoryPage)));
  afterEach(() => f.http.verify());

  it('titled from the start, asks the Shop API for the category and keeps the order of the answer', () => {
    const page = openScreen(CategoryPage, { category });
    expect(page.title()).toBe('Smartphones');
    expect(f.spinner.visible).toBe(true);
    f.http.expectOne('/shop/getCategoryProducts.php?id=31').flush(list);
    expect(f.spinner.visible).toBe(false);
    expect(page.shown()).toEqual([
      { sku: 'A1', name: 'Phone A', price: 12.5, image: '/media/catalog/a.svg' },
      { sku: 'B2', name: 'Phone B', price: 95000, image: null },
    ]);
  });

  // Failed transports and answers that are not a list end alike, with an empty shown().
  it.each<[string, Answer]>([
    ...TRANSPORT_FAILURES,
    ['a record instead of a list', (req) => req.flush({ items: list })],
    ['a text body', (req) => req.flush('not json')],
  ])('an answer with %s takes the spinner down and shows no products', (_name, answer) => {
    const page = openScreen(CategoryPage, { category });
    answer(f.http.expectOne('/shop/getCategoryProducts.php?id=31'));
    expect(f.spinner.visible).toBe(false);
    expect(page.shown()).toEqual([]);
  });

  it('a tapped card opens the product with its sku', async () => {
    const page = openScreen(CategoryPage, { category });
    f.http.expectOne(() => true).flush(list);
    // Index 1 is B2, not the string, because the non-record was dropped before the mapping.
    page.openProduct(page.shown()[1]?.sku);
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: ProductShowPage, params: { sku: 'B2' } });
  });
});

describe('pairs', () => {
  // An odd count leaves a last row of one: five items give rows of 2, 2 and 1.
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
  ])('%j', (items, rows) => {
    expect(pairs(items)).toEqual(rows);
  });
});
