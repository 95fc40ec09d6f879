import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Dialler } from '../../platform/device';
import { FakeDialler, provideFakePlatform } from '../../platform/testing';
import { StoreLocationPage } from './store-location.page';

const ikeja = {
  location: 'Ikeja',
  id: '1_1',
  landmark: 'Opposite the bus stop',
  state: 'Lagos',
  openHours: 'Mon - Sat: 8:30am - 7:30pm',
  phone: '08034417260',
  address: 'Shop #5 & 6, 27 Awolowo Way, Ikeja',
  email: 'ikeja@example.com',
  store_child: [],
};

describe('StoreLocationPage', () => {
  let dialler: FakeDialler;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideFakePlatform()],
    });
    dialler = TestBed.inject(Dialler) as FakeDialler;
  });

  afterEach(() => vi.restoreAllMocks());

  function open(record: unknown) {
    const fixture = TestBed.createComponent(StoreLocationPage);
    fixture.componentRef.setInput('StoreLocationPage', record);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the title, the map picture of the address and the four rows in order', () => {
    const fixture = open(ikeja);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Ikeja Store');

    const img = el.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(
      '/maps/api/staticmap?autoscale=false&size=300x150&maptype=roadmap&format=jpg&visual_refresh=true' +
        '&markers=size:small%7Ccolor:0xeb4d5c%7Clabel:1%7CShop%20%235%20%26%206%2C%2027%20Awolowo%20Way%2C%20Ikeja',
    );
    expect(img.getAttribute('alt')).toBe('Google Map of Shop #5 & 6, 27 Awolowo Way, Ikeja');
    expect(img.getAttribute('width')).toBe('300');

    const rows = [...el.querySelectorAll('ion-item')].map((item) => ({
      icon: item.querySelector('ion-icon')?.getAttribute('name'),
      heading: item.querySelector('h2')?.textContent?.trim(),
      value: item.querySelector('p')?.textContent?.trim(),
    }));
    expect(rows).toEqual([
      { icon: 'location', heading: 'Address', value: ikeja.address },
      { icon: 'time', heading: 'Open Hours', value: ikeja.openHours },
      { icon: 'navigate', heading: 'Landmark', value: ikeja.landmark },
      { icon: 'mail', heading: 'Email', value: ikeja.email },
    ]);
    const button = el.querySelectorAll('ion-item')[3]?.querySelector('ion-button');
    expect(button?.textContent?.trim()).toBe('Call Store');
    expect(button?.getAttribute('fill')).toBe('outline');
  });

  it('"Call Store" hands the phone number to the dialler and logs that it started', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = open(ikeja).componentInstance;
    await page.call();
    expect(dialler.calls).toEqual(['08034417260']);
    expect(log).toHaveBeenCalled();
  });

  it('a dialler that cannot start is only written to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dialler.fail = true;
    const fixture = open(ikeja);
    const el = fixture.nativeElement as HTMLElement;
    const before = el.textContent;
    await expect(fixture.componentInstance.call()).resolves.toBeUndefined();
    expect(dialler.calls).toEqual(['08034417260']);
    expect(error).toHaveBeenCalled();
    fixture.detectChanges();
    expect(el.textContent).toBe(before);
  });

  it('a record with missing fields shows empty values and still builds a map address', () => {
    const page = open({ location: 'Uyo' }).componentInstance;
    expect([page.address(), page.openHours(), page.landmark(), page.email(), page.phone()]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(page.mapAlt()).toBe('Google Map of ');
    expect(page.mapSrc()).toMatch(/label:1%7C$/);
  });
});
