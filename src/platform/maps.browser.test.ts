/*
 * Checks the address built for each platform, then how the opener uses it: a followed link on a
 * phone, a new window in a browser. Both ways out are replaced by spies, so each test can also
 * show that the other one stayed unused.
 */
import { Capacitor } from '@capacitor/core';

import { PlatformMapsOpener, mapsAddress } from './maps.browser';

const address = 'Suite #14, Aminu Kano Crescent, Wuse II, Abuja';
/**
 * The # becomes %23 and each comma %2C; a bare # would begin the fragment and cut the address off
 * after 'Suite '.
 */
const encoded = 'Suite%20%2314%2C%20Aminu%20Kano%20Crescent%2C%20Wuse%20II%2C%20Abuja';

describe('maps address', () => {
  it.each([
    ['android', `geo:0,0?q=${encoded}`],
    ['ios', `https://maps.apple.com/?daddr=${encoded}`],
    ['web', `https://www.google.com/maps/dir/?api=1&destination=${encoded}`],
  ])('on %s', (platform, url) => {
    expect(mapsAddress(platform, address)).toBe(url);
  });

  it('reserved characters cannot add keys to the query', () => {
    // Parsing the result back shows the whole text stayed in `destination`. Unescaped, the & would
    // start another key and the # a fragment, hence the look at `hash`.
    const url = new URL(mapsAddress('web', 'A & B?x=1#top'));
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['destination', 'A & B?x=1#top'],
    ]);
    expect(url.hash).toBe('');
  });
});

describe('PlatformMapsOpener', () => {
  let followed: string[];

  beforeEach(() => {
    followed = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', `geo:0,0?q=${encoded}`],
    ['ios', `https://maps.apple.com/?daddr=${encoded}`],
  ])('on %s the web view hands the address to the phone', async (platform, url) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new PlatformMapsOpener().openAddress(address);
    expect(followed).toEqual([url]);
    expect(open).not.toHaveBeenCalled();
  });

  it('in a browser the maps site opens in a new window without a handle on the shop', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    // With `noopener` a browser returns null even when the window opened, so null is the ordinary
    // answer here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new PlatformMapsOpener().openAddress(address);
    expect(open).toHaveBeenCalledWith(
      `https://www.google.com/maps/dir/?api=1&destination=${encoded}`,
      '_blank',
      'noopener,noreferrer',
    );
    expect(followed).toEqual([]);
  });

  it('an empty address opens nothing', async () => {
    // The blank check trims and comes before the platform is read, so neither way of opening is
    // reached.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new PlatformMapsOpener().openAddress('  ')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(followed).toEqual([]);
  });
});
