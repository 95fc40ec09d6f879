/*
 * Checks the store directory page: reading the data file, opening a record and sorting stores by
 * distance. Most tests construct the page class directly and call its methods, with HTTP answered
 * by the testing controller and the overlay, navigation and position replaced by fakes. The
 * navigation tests also render the sub-listing page, so that a whole path from group to store can
 * be followed. After each test the controller confirms that no request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Geolocator } from '../../platform/geolocation';
import { NavStack } from '../../platform/nav-stack';
import { LoadingOverlay } from '../../platform/overlays';
import {
  FakeGeolocator,
  FakeLoadingOverlay,
  FakeNavStack,
  provideFakePlatform,
} from '../../platform/testing';
import { UniquePipe } from '../../pipes/unique.pipe';
import { StoreLocationSubListingPage } from './store-location-sub-listing.page';
import { StoreLocationPage } from './store-location.page';
import { POSITION_PROBLEM_TEXTS, StoresPage } from './stores.page';

/**
 * The state defaults to the location, which suits first-level records; a store inside a group
 * passes the group's state.
 */
const store = (location: string, state = location): Record<string, unknown> => ({
  location,
  state,
  address: `1 Main Road, ${location}`,
  store_child: [],
});
/**
 * A group differs from a store by its non-empty child list, which is what decides the screen it
 * opens.
 */
const group = (location: string, children: unknown[], state = location): Record<string, unknown> => ({
  location,
  state,
  store_child: children,
});

describe('StoresPage', () => {
  let http: HttpTestingController;
  let overlay: FakeLoadingOverlay;
  let nav: FakeNavStack;
  let geolocator: FakeGeolocator;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(LoadingOverlay) as FakeLoadingOverlay;
    nav = TestBed.inject(NavStack) as FakeNavStack;
    geolocator = TestBed.inject(Geolocator) as FakeGeolocator;
    // The failure tests may write errors to the console; they are silenced to keep the output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was made and not answered, so a test that calls `ngOnInit` has
    // to answer the file request too.
    http.verify();
    vi.restoreAllMocks();
  });

  // Built without a fixture, so no template is rendered and `ngOnInit` does not run by itself. The
  // injection context is needed because `inject` works only inside one.
  function create(): StoresPage {
    return TestBed.runInInjectionContext(() => new StoresPage());
  }

  it('shows the overlay and an empty list until the file is read, then lists the first level', () => {
    const page = create();
    page.ngOnInit();
    expect(overlay.texts).toEqual(['Please wait...']);
    expect(overlay.visible).toBe(1);
    // Undefined means "not read yet", as opposed to an empty list, which means the directory was
    // read and has no stores.
    expect(page.offline_stores()).toBeUndefined();
    // The template can pass the list to this pipe while it is still undefined and gets an empty
    // list back.
    expect(new UniquePipe().transform(page.offline_stores())).toEqual([]);

    const first = [store('Kano'), group('Lagos', [store('Ikeja', 'Lagos')])];
    // The answer is sent as JSON text, not as an object, and is delivered synchronously, so the
    // expectations can follow directly.
    http.expectOne('data/stores.json').flush(JSON.stringify({ location: 'root', store_child: first }));
    expect(page.offline_stores()).toEqual(first);
    expect(overlay.visible).toBe(0);
    expect(page.failed()).toBe(false);
  });

  // The rows cover the separate ways a read can go wrong: the status, the transport, the parsing
  // and the shape of the root. A valid JSON root without a `store_child` list counts as a failure
  // as well.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['the file is missing', (req) => req.flush('Not Found', { status: 404, statusText: 'Not Found' })],
    ['the read fails in transport', (req) => req.error(new ProgressEvent('error'))],
    ['the text is not JSON', (req) => req.flush('<!doctype html><p>oops')],
    ['the text is empty', (req) => req.flush('')],
    ['the root has no list of stores', (req) => req.flush('{"location":"root"}')],
    ['the root is a list', (req) => req.flush('[{"state":"Lagos"}]')],
  ])('when %s, the overlay comes down and the shopper is told', (_case, answer) => {
    const page = create();
    page.ngOnInit();
    answer(http.expectOne('data/stores.json'));
    // The overlay must come down on the failure path too, or it would keep blocking the screen.
    expect(overlay.visible).toBe(0);
    expect(page.failed()).toBe(true);
    expect(page.offline_stores()).toBeUndefined();
  });

  // The counterpart to the failures above: a `store_child` list that is present but empty is a
  // valid answer.
  it('an empty directory is no failure', () => {
    const page = create();
    page.ngOnInit();
    http.expectOne('data/stores.json').flush('{"store_child":[]}');
    expect(page.failed()).toBe(false);
    expect(page.offline_stores()).toEqual([]);
  });

  // First-level rows show the state, while the sub-listing shows the location; a record without a
  // state gives empty text.
  it('a row shows the state of its record', () => {
    expect(create().caption(store('Ikeja', 'Lagos'))).toBe('Lagos');
    expect(create().caption({ location: 'x' })).toBe('');
  });

  // The pipe keeps the first record of a state and drops later ones. Here the plain Lagos store
  // wins over the Lagos group, so Yaba, a child of that group, is missing from the rows.
  it('a second record of the same state cannot be reached, children and all', () => {
    const hidden = group('Lagos', [store('Yaba', 'Lagos')]);
    const rows = new UniquePipe().transform([store('Lagos'), store('Kano'), hidden]);
    expect(rows).toEqual([store('Lagos'), store('Kano')]);
  });

  describe('opening a record', () => {
    it.each<[string, Record<string, unknown>]>([
      ['empty store_child', store('Kano')],
      ['no store_child at all', { location: 'Uyo', state: 'Uyo' }],
      ['store_child that is not a list', { location: 'Jos', state: 'Jos', store_child: 'none' }],
    ])('a first-level record with %s opens the store screen directly', async (_case, record) => {
      // Works without `ngOnInit`, because opening a record depends on that record and not on the
      // loaded directory.
      create().goToSubStore(record);
      // `goToSubStore` is not awaited, so the test waits for the push to finish before it looks at
      // the calls.
      await nav.settled();
      expect(nav.calls).toEqual([
        { op: 'push', page: StoreLocationPage, params: { StoreLocationPage: record } },
      ]);
    });

    it('walks groups inside groups down to a store, one sub-list per level', async () => {
      const leaf = store('Garki', 'Abuja');
      const inner = group('Area 11', [leaf], 'Abuja');
      const middle = group('Municipal', [store('Wuse', 'Abuja'), inner], 'Abuja');
      // Three group levels, so the path is Abuja, Municipal, Area 11 and then the store Garki.
      const top = group('Abuja', [middle]);

      create().goToSubStore(top);
      await nav.settled();
      expect(nav.last()).toEqual({
        op: 'push',
        page: StoreLocationSubListingPage,
        params: { StoreLocationSubListingPage: top },
      });

      // Each sub-list opens its own children by the same rule.
      let record: unknown = top;
      for (const next of [middle, inner]) {
        const sub = subListing(record);
        // `toContain` compares by identity, so this also shows that the page passes on the
        // original child record and not a copy.
        expect(sub.subStores()).toContain(next);
        sub.goToSubStore(next);
        await nav.settled();
        expect(nav.last()).toEqual({
          op: 'push',
          page: StoreLocationSubListingPage,
          params: { StoreLocationSubListingPage: next },
        });
        // Steps one level down, so the next round opens the list of the group just pushed.
        record = next;
      }
      subListing(inner).goToSubStore(leaf);
      await nav.settled();
      expect(nav.last()).toEqual({
        op: 'push',
        page: StoreLocationPage,
        params: { StoreLocationPage: leaf },
      });
      await nav.settled();
      // One push per level: three groups and the store. An extra or duplicate push would pass the
      // `last` checks but fail here.
      expect(nav.calls).toHaveLength(4);
    });
  });

  describe('near me', () => {
    const placed = (location: string, lat: number, lng: number, state = location) => ({
      ...store(location, state),
      lat,
      lng,
    });
    const ikeja = placed('Ikeja', 6.5985, 3.348, 'Lagos');
    const lekki = placed('Lekki', 6.4474, 3.4723, 'Lagos');
    const garki = placed('Garki', 9.0402, 7.4872, 'Abuja');
    const kano = placed('Kano', 11.979, 8.533);
    // Stores sit at depths one, two and three, and the file order (Ikeja, Lekki, Kano, Garki)
    // differs from the expected order by distance, so both the flattening and the sorting are
    // tested.
    const first = [group('Lagos', [ikeja, lekki]), kano, group('Abuja', [group('Area 11', [garki])])];

    // Answers the file request at once, so the page returned already has its directory.
    function loaded(): StoresPage {
      const page = create();
      page.ngOnInit();
      http.expectOne('data/stores.json').flush(JSON.stringify({ store_child: first }));
      return page;
    }

    it('lists every store of every level nearest first, with its distance, and a tap opens it', async () => {
      // A point close to Lekki: about 0.0074 degrees of latitude and 0.0277 of longitude away,
      // roughly 3.17 km.
      geolocator.position = { lat: 6.44, lng: 3.5 };
      const page = loaded();
      await page.nearMe();
      expect(geolocator.asked).toBe(1);
      const near = page.nearby() ?? [];
      expect(near.map((n) => page.location(n.record))).toEqual(['Lekki', 'Ikeja', 'Garki', 'Kano']);
      // Below 10 km a tenth is kept, so 3.17 reads "3.2 km"; Ikeja at about 24.3 reads "24 km". A
      // store without a distance would become NaN and fail the comparison.
      expect(near.map((n) => page.distance(n.km ?? NaN))).toEqual(['3.2 km', '24 km', '526 km', '827 km']);

      // The third entry is Garki, which lies two groups deep; the sorted list opens it directly
      // without passing through the sub-lists.
      page.goToSubStore(near[2]?.record);
      await nav.settled();
      expect(nav.last()).toEqual({
        op: 'push',
        page: StoreLocationPage,
        params: { StoreLocationPage: garki },
      });

      // Leaving the sorted view clears just that result; the directory itself is untouched and is
      // not read again.
      page.byState();
      expect(page.nearby()).toBeUndefined();
      expect(page.offline_stores()).toEqual(first);
    });

    it.each(['denied', 'unavailable'] as const)(
      'a position %s is said plainly and the list stays as it was',
      async (failure) => {
        geolocator.failure = failure;
        const page = loaded();
        await page.nearMe();
        // Compared with the exported constant here; the exact wording is pinned by the next test.
        expect(page.positionProblem()).toBe(POSITION_PROBLEM_TEXTS[failure]);
        expect(page.nearby()).toBeUndefined();
        expect(page.offline_stores()).toEqual(first);
        // Must be reset after a failure as well, or the page would look busy for good.
        expect(page.locating()).toBe(false);

        // Asking again once the position is there clears the message.
        geolocator.failure = undefined;
        await page.nearMe();
        expect(page.positionProblem()).toBeUndefined();
        expect(page.nearby()).toHaveLength(4);
      },
    );

    // Literal texts are repeated here on purpose, since the test above would still pass if the
    // wording changed.
    it('the two texts name what went wrong', () => {
      expect(POSITION_PROBLEM_TEXTS).toEqual({
        denied: 'Stores cannot be sorted by distance: access to your location was refused.',
        unavailable: 'Stores cannot be sorted by distance: your location is not available right now.',
      });
    });

    it('before the directory is read there is nothing to sort and no position is asked for', async () => {
      const page = create();
      page.ngOnInit();
      // Called while the file request is still open, so there is no list yet.
      await page.nearMe();
      expect(geolocator.asked).toBe(0);
      // Answers the pending request so that the `verify` after the test does not fail.
      http.expectOne('data/stores.json').flush('{"store_child":[]}');
    });
  });

  // Unlike `create`, this uses a fixture, because the sub-listing takes its record from an input
  // and reads it on init. The input is therefore set before the first `detectChanges`.
  function subListing(record: unknown): StoreLocationSubListingPage {
    const fixture = TestBed.createComponent(StoreLocationSubListingPage);
    fixture.componentRef.setInput('StoreLocationSubListingPage', record);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
});
