/*
 * Renders the sub-listing page with a group record and checks its title, its rows and the open
 * line under a row. The records go in through the component's input before the first change
 * detection, because the page copies them into its signals once, on init. The open-line test
 * freezes the clock at a chosen Lagos moment so that the texts are predictable.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideFakePlatform } from '../../platform/testing';
import { StoreLocationSubListingPage } from './store-location-sub-listing.page';

describe('StoreLocationSubListingPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideFakePlatform()],
    });
  });

  // The input must be set before `detectChanges`, which triggers `ngOnInit`; the page reads the
  // record there and does not look at the input again.
  function open(record: unknown) {
    const fixture = TestBed.createComponent(StoreLocationSubListingPage);
    fixture.componentRef.setInput('StoreLocationSubListingPage', record);
    fixture.detectChanges();
    return fixture;
  }

  // The first and third child are equal on purpose: a list that tracked or filtered rows by
  // content would drop one, and the count of three would fail.
  it('titles itself after the group and lists every child in file order, duplicates included', () => {
    const children = [
      { location: 'Ikeja', state: 'Lagos', store_child: [] },
      { location: 'Lekki', state: 'Lagos', store_child: [] },
      { location: 'Ikeja', state: 'Lagos', store_child: [] },
    ];
    const fixture = open({ location: 'Lagos', state: 'Lagos', store_child: children });
    const page = fixture.componentInstance;
    expect(page.location()).toBe('Lagos');
    expect(page.subStores()).toEqual(children);
    expect(children.map((c) => page.caption(c))).toEqual(['Ikeja', 'Lekki', 'Ikeja']);

    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Lagos Stores');
    expect(el.querySelectorAll('ion-item')).toHaveLength(3);
  });

  // Missing fields must come out as empty text and an empty list, so the page opens even on a bare
  // object.
  it('a record without children or location shows an empty list, not a failure', () => {
    const page = open({}).componentInstance;
    expect(page.location()).toBe('');
    expect(page.subStores()).toEqual([]);
  });

  it('each store row tells whether the store is open now; a group row and a store without hours do not', () => {
    // Just the date and the timeout pair are faked; other timers and promises stay real, so
    // rendering can proceed normally.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      // Saturday 26 December 2026, 17:00 in Lagos.
      vi.setSystemTime(new Date('2026-12-26T17:00:00+01:00'));
      const saturday = { day: 'Sat', opens: '09:00', closes: '19:00' };
      // At 17:00 the minute is 1020. Ikeja closes at 1140 and is open; Lekki closes at 1020, and
      // since the closing minute is exclusive it is already shut. Its Saturday opening then counts
      // as 7 days away and Monday as 2, so Monday is named.
      const fixture = openGroup([
        { location: 'Ikeja', store_child: [], hours: [saturday] },
        {
          location: 'Lekki',
          store_child: [],
          hours: [
            { ...saturday, closes: '17:00' },
            { ...saturday, day: 'Mon' },
          ],
        },
        { location: 'Yaba', store_child: [] },
        { location: 'Mainland', store_child: [{ location: 'Ebute Metta', store_child: [] }] },
      ]);
      // Optional chaining turns a row without an open line into `undefined`, which is what Yaba
      // and Mainland expect: neither record has an `hours` list.
      const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) => [
        item.querySelector('.caption')?.textContent?.trim(),
        item.querySelector('.open-line')?.textContent?.trim(),
      ]);
      expect(rows).toEqual([
        ['Ikeja', 'Open now · closes 19:00'],
        ['Lekki', 'Closed · opens Mon 09:00'],
        ['Yaba', undefined],
        ['Mainland', undefined],
      ]);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  function openGroup(children: unknown[]) {
    return open({ location: 'Lagos', state: 'Lagos', store_child: children });
  }
});
