/*
 * Exercises the two category-tree screens against the HTTP, network, spinner and navigation fakes
 * handed out by setUpCatalogueScreen. The fixtures below share records by reference, so one tree
 * serves the filtering, descent and parameter checks. The first suite answers the tree request by
 * hand and then reads signals or calls open; the second opens SubCategories from a record passed
 * as input and expects no HTTP traffic. Navigation is asynchronous, so tests that tap a category
 * wait for settled() before reading last().
 */
import {
  CatalogueFakes,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { CategoryPage } from '../category/category.page';
import { CategoryListingPage } from './category-listing.page';
import { SubCategories } from './sub-categories.page';

const leaf = { id: 184, name: 'Daily Deals', is_active: true, children_data: [] };
/**
 * Inactive on purpose beneath an active parent: it must survive in the listing, which shows that
 * the filter stops at the first level.
 */
const inactiveChild = { id: 33, name: 'Refurbished', is_active: false, children_data: [] };
const phones = { id: 30, name: 'Mobile Phones', is_active: true, children_data: [inactiveChild] };
/**
 * Of these five entries two pass the filter, phones and leaf, because the check is a strict
 * comparison with true: false, the number 1 and a missing flag all drop out.
 */
const tree = {
  id: 2,
  name: 'Default Category',
  children_data: [
    phones,
    { id: 7, name: 'TV', is_active: false, children_data: [] },
    { id: 8, name: 'Numeric flag', is_active: 1, children_data: [] },
    { id: 9, name: 'No flag', children_data: [] },
    leaf,
  ],
};

describe('CategoryListingPage', () => {
  let f: CatalogueFakes;

  beforeEach(() => {
    f = setUpCatalogueScreen(CategoryListingPage, SubCategories);
    // Silences the log and records its calls, which the offline tests compare with exact lines.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    f.http.verify();
    vi.restoreAllMocks();
  });

  it('lists only the active top level, children unfiltered, and takes the spinner down', () => {
    const page = openScreen(CategoryListingPage);
    expect(f.spinner.visible).toBe(true);
    const req = f.http.expectOne('/gateway/get_categories');
    expect(req.request.method).toBe('GET');
    req.flush(tree);
    expect(f.spinner.visible).toBe(false);
    expect(page.categories()).toEqual([phones, leaf]);
    expect(page.categories()?.[0]?.['children_data']).toEqual([inactiveChild]);
  });

  it('offline on first load: banner and "No network", never a request, not even after a connect', () => {
    // Has to be set before the screen opens, since the load starts in ngOnInit.
    f.network.isOnline = false;
    const page = openScreen(CategoryListingPage);
    expect(page.offline()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('No network');
    f.network.goOnline();
    expect(page.offline()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('network connected!');
    // Coming back online clears the banner but does not rerun the load, so the list stays
    // undefined rather than empty.
    expect(page.categories()).toBeUndefined();
    f.http.expectNone(() => true);
  });

  it('a disconnect sets the banner without a console line of its own', () => {
    const page = openScreen(CategoryListingPage);
    f.http.expectOne('/gateway/get_categories').flush(tree);
    f.network.goOffline();
    expect(page.offline()).toBe(true);
    expect(console.log).not.toHaveBeenCalledWith('network was disconnected :-(');
  });

  // The last column tells a failure from an odd answer: with status 500 the next callback does not
  // run and the signal stays undefined, whereas 'not json' and { id: 2 } reach it and yield an
  // empty list.
  it.each([
    ['an error status', { status: 500, statusText: 'Server Error' }, 'oops', undefined],
    ['a text body', undefined, 'not json', []],
    ['a root without children_data', undefined, { id: 2 }, []],
  ])('a tree answered with %s leaves the screen usable', (_name, options, body, shown) => {
    const page = openScreen(CategoryListingPage);
    f.http.expectOne('/gateway/get_categories').flush(body, options);
    expect(f.spinner.visible).toBe(false);
    expect(page.categories()).toEqual(shown);
  });

  it('no answer at all takes the spinner down', () => {
    const page = openScreen(CategoryListingPage);
    f.http.expectOne('/gateway/get_categories').error(new ProgressEvent('error'));
    expect(f.spinner.visible).toBe(false);
    expect(page.categories()).toBeUndefined();
  });

  it.each([
    ['a leaf', leaf, CategoryPage, { category: leaf }],
    ['a category with children', phones, SubCategories, { subCategories: phones }],
    [
      'a record without children_data, taken as a leaf',
      { id: 5, name: 'Odd' },
      CategoryPage,
      { category: { id: 5, name: 'Odd' } },
    ],
  ])('tapping %s', async (_name, category, page, params) => {
    const screen = openScreen(CategoryListingPage);
    // Claims the request the screen makes on opening; left unclaimed, it would make verify() fail
    // in afterEach.
    f.http.expectOne('/gateway/get_categories').flush(tree);
    screen.open(category);
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page, params });
  });
});

describe('SubCategories', () => {
  let f: CatalogueFakes;

  beforeEach(() => (f = setUpCatalogueScreen(SubCategories)));
  afterEach(() => f.http.verify());

  it('titles itself with the parent and lists every child, active or not, without a request', async () => {
    const page = openScreen(SubCategories, { subCategories: phones });
    expect(page.title()).toBe('Mobile Phones');
    expect(page.children()).toEqual([inactiveChild]);
    page.open(inactiveChild);
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: CategoryPage, params: { category: inactiveChild } });
    f.http.expectNone(() => true);
  });

  it('a deeper level adds another SubCategories screen', async () => {
    // phones has one child of its own, so opening it leads to another list rather than to
    // products.
    const deeper = { id: 3, name: 'Phones & Tablets', children_data: [phones] };
    openScreen(SubCategories, { subCategories: deeper }).open(phones);
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: SubCategories, params: { subCategories: phones } });
  });
});
