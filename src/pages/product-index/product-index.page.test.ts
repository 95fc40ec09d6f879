/*
 * Exercises the dashboard class without its template: what it does on entry, how it keeps the cart
 * badge, and what it pushes when a brand or the month list is chosen. Instances are built in an
 * injection context and the entry hook is called by hand, so the banner slider is not started
 * here. The cart request leaves only after a frame, so tests wait for one before they look for it.
 * Network state and stored values are set on the platform fakes.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { afterFrame } from '../../platform/after-paint';
import { NetworkState } from '../../platform/device';
import { NavStack } from '../../platform/nav-stack';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeLocalStore, FakeNavStack, FakeNetworkState, provideFakePlatform } from '../../platform/testing';
import { BrandProductsPage } from '../brand/brand-products.page';
import { RightPagePage } from '../right-page/right-page.page';
import { BRAND_TILES } from './brand-tiles';
import { ProductIndexPage } from './product-index.page';

describe('ProductIndexPage', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let network: FakeNetworkState;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    network = TestBed.inject(NetworkState) as FakeNetworkState;
  });

  // Also catches a request that a test did not expect, such as a second cart creation.
  afterEach(() => http.verify());

  // The class alone: the template's Swiper element is exercised in the browser journeys.
  function create(): ProductIndexPage {
    // The class calls inject() in its field initialisers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new ProductIndexPage());
  }

  /** Entry, then the painted frame after which its cart request goes out. */
  async function enter(page: ProductIndexPage): Promise<void> {
    page.ionViewWillEnter();
    // This callback is queued after the page's own, so the page's request is out once the promise
    // resolves.
    await new Promise<void>((resolve) => afterFrame(resolve));
  }

  it('offline on entry: banner, no request, count kept; the connected event clears only the banner', async () => {
    network.isOnline = false;
    const page = create();
    await enter(page);
    expect(page.offline()).toBe(true);
    http.expectNone(() => true);

    network.goOnline();
    expect(page.offline()).toBe(false);
    // Entry returned early while offline, and coming back online does not make up for the skipped
    // cart request.
    http.expectNone(() => true);
  });

  it('creates exactly one guest cart when none is stored, and shows no badge', async () => {
    const page = create();
    page.ionViewWillEnter();
    // Not before the entry's frame is painted.
    http.expectNone(() => true);
    await new Promise<void>((resolve) => afterFrame(resolve));
    const req = http.expectOne('/gateway/guest_carts');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('');
    req.flush('"abc123"');
    // The quotation marks are part of the stored id; they come back as %22 in the totals URL.
    expect(local.get('cartID')).toBe('"abc123"');
    expect(page.cartCount()).toBeUndefined();
  });

  it('sends nothing from a dashboard gone before its entry frame was painted', async () => {
    // A child injector of its own gives the page a DestroyRef that can be destroyed before the
    // frame, without tearing down the TestBed.
    const own = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(own, () => new ProductIndexPage());
    page.ionViewWillEnter();
    own.destroy();
    await new Promise<void>((resolve) => afterFrame(resolve));
    http.expectNone(() => true);
  });

  it('creates a customer cart for a signed-in user', async () => {
    TestBed.inject(CredentialStore).set('t');
    local.set('user', JSON.stringify({ id: 42, entity_id: 42 }));
    await enter(create());
    http.expectOne('/gateway/create_custormer_cart?customerId=42').flush('1234');
    expect(local.get('cartID')).toBe('1234');
  });

  // Zero is a real count and stays 0, while a missing items_qty gives undefined.
  it.each([
    [{ items_qty: 3 }, 3],
    [{ items_qty: 0 }, 0],
    [{}, undefined],
  ])('with a stored cart, the badge count follows items_qty of %j', async (totals, count) => {
    local.set('cartID', '"c1"');
    const page = create();
    await enter(page);
    http.expectOne('/gateway/get_cart_total?cart_id=%22c1%22').flush(totals);
    expect(page.cartCount()).toBe(count);
  });

  it('keeps the count when the totals request fails', async () => {
    local.set('cartID', '"c1"');
    const page = create();
    // A known count to lose: the 500 must leave this 2 in place.
    page.cartCount.set(2);
    await enter(page);
    http.expectOne(() => true).flush('oops', { status: 500, statusText: 'Server Error' });
    expect(page.cartCount()).toBe(2);
  });

  it('an entry while online does not clear the offline flag', async () => {
    const page = create();
    network.goOffline();
    await enter(page);
    expect(page.offline()).toBe(true);
  });

  it('opens a brand from the strip with the tile record, and the month list with its title', async () => {
    const nav = TestBed.inject(NavStack) as FakeNavStack;
    const page = create();
    const samsung = BRAND_TILES.find((b) => b.label === 'SAMSUNG')!;
    page.itemSelected(samsung);
    await nav.settled();
    // The whole tile record travels as data, not just its value.
    expect(nav.last()).toEqual({
      op: 'push',
      page: BrandProductsPage,
      params: { data: { src: 'img/samsung.png', label: 'SAMSUNG', value: 852 } },
    });
    page.goToMonth();
    await nav.settled();
    expect(nav.last()?.params).toEqual({ title: 'New This Month' });
    expect(nav.last()?.page).toBe(RightPagePage);
  });
});
