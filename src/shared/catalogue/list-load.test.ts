import { Type } from '@angular/core';

import { BestSellerPage } from '../../pages/best-seller/best-seller.page';
import { DailyDealsPage } from '../../pages/daily-deals/daily-deals.page';
import {
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from './catalogue-screen.testing';
import { ListLoad } from './list-load';

interface ListScreen {
  list: ListLoad;
  shown(): unknown[];
}

const screens: Array<[string, Type<ListScreen>, string]> = [
  ['best sellers', BestSellerPage, '/shop/getRelatedProducts.php'],
  ['daily deals', DailyDealsPage, '/shop/getCategoryProducts.php?id=184'],
];
const product = { sku: 'X669', name: 'Smart 8', price: 250, image_path: '/catalog/x.svg' };

describe.each(screens)('the %s list', (_name, screen, url) => {
  let f: CatalogueFakes;

  beforeEach(() => (f = setUpCatalogueScreen(screen)));
  afterEach(() => f.http.verify());

  it('offline: the banner and a retry, nothing sent; "Try Again" back online asks and shows the list', () => {
    f.network.isOnline = false;
    const page = openScreen(screen);
    expect(page.list.offline()).toBe(true);
    expect(page.list.failed()).toBe(true);
    expect(f.spinner.visible).toBe(false);
    f.http.expectNone(() => true);

    f.network.goOnline();
    expect(page.list.offline()).toBe(false);
    f.http.expectNone(() => true);
    page.list.load();
    expect(page.list.failed()).toBe(false);
    f.http.expectOne(url).flush([product]);
    expect(page.shown()).toHaveLength(1);
  });

  it.each([
    ...TRANSPORT_FAILURES,
    ['an answer that is no list', (r) => r.flush({ items: [product] })],
  ] as Array<(typeof TRANSPORT_FAILURES)[number]>)(
    '%s: spinner down, a message with a retry that asks again',
    (_n, fail) => {
      const page = openScreen(screen);
      fail(f.http.expectOne(url));
      expect(f.spinner.visible).toBe(false);
      expect(page.list.failed()).toBe(true);
      page.list.load();
      expect(page.list.failed()).toBe(false);
      f.http.expectOne(url).flush([]);
      expect(page.list.failed()).toBe(false);
    },
  );

  it('a connection lost while the list is up shows the banner and keeps the list', () => {
    const page = openScreen(screen);
    f.http.expectOne(url).flush([product]);
    f.network.goOffline();
    expect(page.list.offline()).toBe(true);
    expect(page.list.failed()).toBe(false);
    expect(page.shown()).toHaveLength(1);
  });
});
