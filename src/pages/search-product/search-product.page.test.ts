/*
 * Checks searching while typing. Each change to a text of at least four UTF-16 code units sends
 * its own request at once, so several can be open together and be answered in any order. The tests
 * hold those requests and answer them by hand to pin which answer may replace the results, when
 * the searching line goes away, and which text the no-match message names. Short texts, failures
 * and being offline must leave earlier results in place.
 */
import {
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { ProductShowPage } from '../product-show/product-show.page';
import { SEARCHING_TEXT, SearchProductPage } from './search-product.page';

/**
 * Encodes as the page must: a blank becomes %20 and & becomes %26, so the text stays a single
 * `terms` value.
 */
const url = (text: string) => `/gateway/search?terms=${encodeURIComponent(text)}`;
/**
 * Skus follow position, S0, S1 and so on; called without names it gives an empty item list.
 */
const answer = (...names: string[]) => ({ items: names.map((name, i) => ({ sku: `S${i}`, name })) });

describe('SearchProductPage', () => {
  let f: CatalogueFakes;
  let page: SearchProductPage;

  beforeEach(() => {
    f = setUpCatalogueScreen(SearchProductPage);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page = openScreen(SearchProductPage);
  });

  afterEach(() => {
    f.http.verify();
    vi.restoreAllMocks();
  });

  function type(...texts: string[]): void {
    // Each text is the field's whole content after a change, not one key. The events fire without
    // waiting, so `type('gala', 'galax')` leaves two requests open.
    for (const text of texts) page.onInput(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  it('starts empty and sends nothing for three characters; the fourth sends the first search', () => {
    expect(page.results()).toBeUndefined();
    type('g', 'ga', 'gal');
    f.http.expectNone(() => true);
    expect(page.searching()).toBeUndefined();
    type('gala');
    expect(page.searching()).toBe(SEARCHING_TEXT);
    f.http.expectOne(url('gala')).flush(answer('Galaxy A15', 'Galaxy S24'));
    expect(page.searching()).toBeUndefined();
    expect(page.results()?.map((r) => r['name'])).toEqual(['Galaxy A15', 'Galaxy S24']);
  });

  it('counts UTF-16 code units: one emoji and two letters are four', () => {
    // The emoji is a surrogate pair and has length 2, so with two letters the text reaches 4 and
    // is searched.
    type('😀ab');
    f.http.expectOne(url('😀ab')).flush(answer('x'));
  });

  it.each([
    ['four blanks, unchanged', '    '],
    ['reserved characters as one terms value', 'a&b#c+d=e'],
    ['case and outer blanks kept', ' Nokia '],
  ])('searches %s', (_name, text) => {
    type(text);
    const req = f.http.expectOne(url(text));
    expect(req.request.urlWithParams).toBe(`/gateway/search?terms=${encodeURIComponent(text)}`);
    req.flush(answer());
  });

  it('deleting to three or fewer characters, or clearing, sends nothing and keeps the results', () => {
    type('nokia');
    f.http.expectOne(url('nokia')).flush(answer('Nokia 105'));
    type('nok', '');
    // A null value from the input counts as cleared text and must neither throw nor search.
    page.onInput(new CustomEvent('ionInput', { detail: { value: null } }));
    f.http.expectNone(() => true);
    expect(page.results()?.length).toBe(1);
  });

  it.each([
    ['without items', {}],
    ['with an empty items list', { items: [] }],
    ['with items that are not records', { items: [1, 'x'] }],
    ['that is not a record', 'garbage'],
  ])('an answer %s empties the list and says nothing matched the text', (_name, body) => {
    type('nokia');
    f.http.expectOne(url('nokia')).flush(answer('Nokia 105'));
    expect(page.noMatch()).toBeUndefined();
    // Results are present from the first search, so this shows that an unusable answer replaces
    // them instead of leaving them standing.
    type('nokiaa');
    f.http.expectOne(url('nokiaa')).flush(body);
    expect(page.results()).toBeUndefined();
    expect(page.searching()).toBeUndefined();
    expect(page.noMatch()).toBe('No products match "nokiaa"');
    type('nokia 105');
    f.http.expectOne(url('nokia 105')).flush(answer('Nokia 105'));
    expect(page.noMatch()).toBeUndefined();
  });

  it('an empty answer to an earlier text names that text while the latest is still out', () => {
    type('zzzz', 'zzzzz');
    // `match` hands over all open requests in the order sent and takes them off the open list, so
    // the test can answer them in any order.
    const [first, second] = f.http.match(() => true);
    first?.flush({ items: [] });
    // The message names the text that was answered, "zzzz", not the newer one still on its way.
    expect(page.noMatch()).toBe('No products match "zzzz"');
    second?.flush({ items: [] });
    expect(page.noMatch()).toBe('No products match "zzzzz"');
  });

  it.each(TRANSPORT_FAILURES)('a failed search (%s) keeps "Searching..." and the results', (_name, fail) => {
    type('nokia');
    f.http.expectOne(url('nokia')).flush(answer('Nokia 105'));
    type('nokia 1');
    fail(f.http.expectOne(url('nokia 1')));
    // A failure does not clear the searching line; the answer to the next search does, as the
    // steps below show.
    expect(page.searching()).toBe(SEARCHING_TEXT);
    expect(page.results()?.map((r) => r['name'])).toEqual(['Nokia 105']);
    type('nokia 10');
    f.http.expectOne(url('nokia 10')).flush(answer('Nokia 105', 'Nokia 106'));
    expect(page.searching()).toBeUndefined();
    expect(page.results()?.length).toBe(2);
  });

  describe('overlapping searches end on the answer to the latest text', () => {
    it('an earlier answer arriving last is dropped', () => {
      type('gala', 'galax');
      const [first, second] = f.http.match(() => true);
      second?.flush(answer('Galaxy only'));
      expect(page.searching()).toBeUndefined();
      // The earlier request must still be subscribed, as Angular's testing backend throws when a
      // cancelled one is flushed. Its late answer is ignored rather than prevented by cancelling.
      first?.flush(answer('Gala one', 'Gala two'));
      expect(page.results()?.map((r) => r['name'])).toEqual(['Galaxy only']);
      expect(page.searching()).toBeUndefined();
    });

    it('an earlier answer arriving first shows until the latest comes; the line stays till then', () => {
      type('gala', 'galax');
      const [first, second] = f.http.match(() => true);
      first?.flush(answer('Gala one', 'Gala two'));
      expect(page.results()?.length).toBe(2);
      // The earlier answer is shown because nothing newer has arrived, but the line stays since
      // the latest text is still unanswered.
      expect(page.searching()).toBe(SEARCHING_TEXT);
      second?.flush(answer('Galaxy only'));
      expect(page.results()?.map((r) => r['name'])).toEqual(['Galaxy only']);
      expect(page.searching()).toBeUndefined();
    });

    it('a five-letter word sends two searches', () => {
      type('g', 'ga', 'gal', 'gala', 'galax');
      expect(f.http.match(() => true).map((r) => r.request.urlWithParams)).toEqual([
        url('gala'),
        url('galax'),
      ]);
    });
  });

  it('offline at a change: banner, the change is dropped; after a connect the next change searches', () => {
    // Changes the state without an event, so the banner can only come from the check made at the
    // next input.
    f.network.isOnline = false;
    type('nokia');
    expect(page.offline()).toBe(true);
    f.http.expectNone(() => true);
    f.network.goOnline();
    expect(page.offline()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('network connected!');
    f.http.expectNone(() => true);
    // The dropped "nokia" is not sent on reconnecting; only a new change searches, here the same
    // word with a trailing blank.
    type('nokia ');
    f.http.expectOne(url('nokia ')).flush(answer());
  });

  it('a disconnect while on the screen sets the banner and writes its line', () => {
    f.network.goOffline();
    expect(page.offline()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('network was disconnected :-(');
  });

  it('a tapped row opens the product with its sku', async () => {
    type('nokia');
    f.http.expectOne(url('nokia')).flush(answer('Nokia 105', 'Nokia 106'));
    // Index 1 is the second row, whose sku from the helper is S1.
    const second = page.results()?.[1];
    if (second) page.openProduct(second);
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: ProductShowPage, params: { sku: 'S1' } });
  });
});
