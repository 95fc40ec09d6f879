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

  function open(record: unknown) {
    const fixture = TestBed.createComponent(StoreLocationSubListingPage);
    fixture.componentRef.setInput('StoreLocationSubListingPage', record);
    fixture.detectChanges();
    return fixture;
  }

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

  it('a record without children or location shows an empty list, not a failure', () => {
    const page = open({}).componentInstance;
    expect(page.location()).toBe('');
    expect(page.subStores()).toEqual([]);
  });
});
