/*
 * Renders the store page with a sample record and checks what it shows and what its actions hand
 * to the platform. The dialler, maps, mail, clipboard and toasts are replaced by fakes that record
 * their calls; some can be told to fail, which is how the tests confirm that an error ends in the
 * console or a toast and not in a rejected promise. A last group runs on a faked clock to see the
 * open line change while the screen is shown.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { TextClipboard } from '../../platform/clipboard';
import { Dialler } from '../../platform/device';
import { MailComposer } from '../../platform/mail';
import { MapsOpener } from '../../platform/maps';
import { Toasts } from '../../platform/overlays';
import {
  FakeClipboard,
  FakeDialler,
  FakeMailComposer,
  FakeMapsOpener,
  FakeToasts,
  provideFakePlatform,
} from '../../platform/testing';
import { StoreLocationPage } from './store-location.page';

/**
 * The address contains `#`, `&`, commas and spaces on purpose, since those would break a query
 * string if they were not encoded. There is no `hours` list, so this record has no open line.
 */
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

/**
 * Kept apart from the record above, so that a test has to add it to get an open line.
 */
const hours = [
  { day: 'Mon', opens: '08:30', closes: '19:30' },
  { day: 'Tue', opens: '08:30', closes: '19:30' },
];

describe('StoreLocationPage', () => {
  let dialler: FakeDialler;
  let maps: FakeMapsOpener;
  let mailer: FakeMailComposer;
  let clipboard: FakeClipboard;
  let toasts: FakeToasts;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideFakePlatform()],
    });
    // The casts hold because `provideFakePlatform` supplies the fakes under these tokens.
    // Injecting them after the module is configured gives the same instances the page receives.
    dialler = TestBed.inject(Dialler) as FakeDialler;
    maps = TestBed.inject(MapsOpener) as FakeMapsOpener;
    mailer = TestBed.inject(MailComposer) as FakeMailComposer;
    clipboard = TestBed.inject(TextClipboard) as FakeClipboard;
    toasts = TestBed.inject(Toasts) as FakeToasts;
  });

  // Runs even after a failed test, so a faked clock or a silenced console does not carry over.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Sets the input before the first `detectChanges`, because the page copies the record into its
  // signals during `ngOnInit`.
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

    const img = el.querySelector<HTMLImageElement>('img')!;
    // In the encoded address `#` becomes %23, `&` becomes %26 and a comma %2C; the `|` between
    // marker parts becomes %7C. A raw `&` would end the markers parameter early, and a raw `#`
    // would cut off the rest of the URL.
    expect(img.getAttribute('src')).toBe(
      '/maps/api/staticmap?autoscale=false&size=300x150&maptype=roadmap&format=jpg&visual_refresh=true' +
        '&markers=size:small%7Ccolor:0xeb4d5c%7Clabel:1%7CShop%20%235%20%26%206%2C%2027%20Awolowo%20Way%2C%20Ikeja',
    );
    // The alternative text is read by people, so it keeps the address unencoded.
    expect(img.getAttribute('alt')).toBe('Google Map of Shop #5 & 6, 27 Awolowo Way, Ikeja');
    expect(img.getAttribute('width')).toBe('300');

    // `querySelector('p')` takes the first paragraph of a row, which for the hours row is the free
    // text of the record.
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
    // The call button sits in the e-mail row, the fourth one, so that index is part of what is
    // being checked.
    const button = el.querySelectorAll('ion-item')[3]?.querySelector('ion-button');
    expect(button?.textContent?.trim()).toBe('Call Store');
    expect(button?.getAttribute('fill')).toBe('outline');
  });

  it('"Call Store" hands the phone number to the dialler and logs that it started', async () => {
    // The spy both keeps the test output quiet and lets the test see that the call was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = open(ikeja).componentInstance;
    await page.call();
    expect(dialler.calls).toEqual(['08034417260']);
    expect(log).toHaveBeenCalled();
  });

  it('a dialler that cannot start is only written to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the fake reject; it still records the number, which is why the call list below is not
    // empty.
    dialler.fail = true;
    const fixture = open(ikeja);
    const el = fixture.nativeElement as HTMLElement;
    const before = el.textContent;
    // The page handles the rejection itself, so the promise still resolves and a click handler
    // that ignores it causes no unhandled rejection.
    await expect(fixture.componentInstance.call()).resolves.toBeUndefined();
    expect(dialler.calls).toEqual(['08034417260']);
    expect(error).toHaveBeenCalled();
    // Rendering again before comparing makes sure that a message set in a signal would have shown
    // up.
    fixture.detectChanges();
    expect(el.textContent).toBe(before);
  });

  it('a record with missing fields shows empty values and still builds a map address', () => {
    const page = open({ location: 'Uyo' }).componentInstance;
    // Missing fields read as empty text, so the template needs no checks for undefined.
    expect([page.address(), page.openHours(), page.landmark(), page.email(), page.phone()]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(page.mapAlt()).toBe('Google Map of ');
    // With an empty address the markers parameter simply ends after the label's separator.
    expect(page.mapSrc()).toMatch(/label:1%7C$/);
  });

  describe('getting there', () => {
    // The cast hides a missing element from the compiler, but the click then throws, so a wrong
    // selector fails the test.
    const click = (el: Element | null | undefined) => (el as HTMLElement).click();

    it('"Directions" and a tap on the map both hand the address to the maps', async () => {
      const fixture = open(ikeja);
      const el = fixture.nativeElement as HTMLElement;
      const button = [...el.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === 'Directions',
      );
      click(button);
      click(el.querySelector('img'));
      await fixture.whenStable();
      // Two entries, one for the button and one for the picture: both taps lead to the same
      // action.
      expect(maps.opened).toEqual([ikeja.address, ikeja.address]);
      expect(dialler.calls).toEqual([]);
    });

    it('maps that cannot open are only written to the console', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      maps.fail = true;
      await expect(open(ikeja).componentInstance.directions()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalled();
      // Unlike copying, a failure to open the maps shows no toast.
      expect(toasts.shown).toEqual([]);
    });

    it('a tap on the e-mail row opens a new mail to it, "Call Store" in that row only dials', async () => {
      const fixture = open(ikeja);
      const row = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[3];
      // The tap goes to the label, not to the whole item, because the label carries the mail
      // action while the button beside it dials.
      click(row?.querySelector('ion-label'));
      await fixture.whenStable();
      expect(mailer.composed).toEqual(['ikeja@example.com']);

      click(row?.querySelector('ion-button'));
      await fixture.whenStable();
      expect(dialler.calls).toEqual(['08034417260']);
      // Still one mail after the button was clicked: the dial tap must not trigger the mail action
      // as well.
      expect(mailer.composed).toHaveLength(1);
    });

    it('the e-mail row answers the keyboard as a button does', async () => {
      const fixture = open(ikeja);
      const label = (fixture.nativeElement as HTMLElement)
        .querySelectorAll('ion-item')[3]
        ?.querySelector('ion-label') as HTMLElement;
      expect(label.getAttribute('role')).toBe('button');
      expect(label.tabIndex).toBe(0);
      // These events do not bubble by default, so the listener has to be on the label itself.
      // Enter and space must both work, as they do on a native button.
      for (const key of ['Enter', ' ']) label.dispatchEvent(new KeyboardEvent('keydown', { key }));
      await fixture.whenStable();
      expect(mailer.composed).toEqual(['ikeja@example.com', 'ikeja@example.com']);
    });

    it.each<[string, boolean, string]>([
      ['copied', false, 'Address copied'],
      ['refused by the clipboard', true, 'The address could not be copied'],
    ])('the address row copies the address; when %s the shopper is told', async (_case, fail, text) => {
      // Silences the error that the refused case writes; the copied case writes none.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      clipboard.fail = fail;
      const fixture = open(ikeja);
      // The button is found by its accessible label, so that label has to stay in step with the
      // test.
      const copy = (fixture.nativeElement as HTMLElement)
        .querySelectorAll('ion-item')[0]
        ?.querySelector('ion-button[aria-label="Copy address"]');
      click(copy);
      // The toast comes after the clipboard promise settles, so the test polls for it instead of
      // checking straight after the click.
      await vi.waitFor(() => expect(toasts.messages()).toEqual([text]));
      expect(clipboard.copied).toEqual(fail ? [] : [ikeja.address]);
    });
  });

  describe('open now', () => {
    const line = (fixture: ReturnType<typeof open>) =>
      (fixture.nativeElement as HTMLElement).querySelector('.open-line')?.textContent?.trim();

    it('shows the line under the hours and keeps it current while the screen is shown', async () => {
      // Faking the date together with the timeouts lets one advance move the time of day and fire
      // the page's clock.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      // Monday 21 December 2026, 19:29:30 in Lagos.
      vi.setSystemTime(new Date('2026-12-21T19:29:30+01:00'));
      const fixture = open({ ...ikeja, hours });
      expect(line(fixture)).toBe('Open now · closes 19:30');

      // Moves the time to exactly 19:30:00. The closing minute is exclusive (1170 < 1170 is
      // false), so the store counts as closed and Tuesday, one day away, is next.
      await vi.advanceTimersByTimeAsync(30_000);
      await fixture.whenStable();
      expect(line(fixture)).toBe('Closed · opens Tue 08:30');

      fixture.destroy();
      // A timer left after the screen is destroyed would mean that the clock keeps running for a
      // page nobody sees.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a record without structured hours shows its text and nothing more', () => {
      const fixture = open(ikeja);
      expect(line(fixture)).toBeUndefined();
      // The free text "Mon - Sat: 8:30am - 7:30pm" is not parsed, so it gives no open state.
      expect(fixture.componentInstance.openState()).toBeUndefined();
      expect(fixture.componentInstance.openHours()).toBe(ikeja.openHours);
    });
  });
});
