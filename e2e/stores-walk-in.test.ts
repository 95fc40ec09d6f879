/*
 * Runs the store screens at a fixed Lagos evening on a phone set to another time zone. It covers
 * sorting by distance with the position granted or refused, the open or closed line as the minute
 * turns, and the ways to reach a store: maps, e-mail and the copied address. openStores is the
 * common way in, and the clock has to be set before it so that the screens start at the chosen
 * time.
 */
import { Page, expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { openMenuEntry } from './support/menu';
import { openShop } from './support/shop';
import { mailed, recordDialling, rowCaptions, rowLines } from './support/stores';

// Monday 21 December 2026, 19:29 in Lagos. The phone keeps Los Angeles time (10:29 there), so a
// screen that read the phone's own clock would call every store open.
const MONDAY_EVENING = new Date('2026-12-21T19:29:00+01:00');
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Returns only when the ten first-level rows are there, so callers can read the rows straight away
 * without a wait of their own.
 */
async function openStores(page: Page): Promise<void> {
  await openShop(page);
  await openMenuEntry(page, 'Our Stores');
  await expect(page.locator('app-stores ion-item')).toHaveCount(10);
}

test.describe('near me', () => {
  test.describe('with the position granted', () => {
    // The Yaba College of Technology gate.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5158, longitude: 3.3896 } });

    test('"Near me" lists every store nearest first with its distance; a tap opens it', async ({ page }) => {
      // Collects the address and body of each request from before the shop opens, so the check at
      // the end covers the whole visit and not just the tap on "Near me".
      const sent: string[] = [];
      page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''}`));
      // Freezes the date while timers go on running, so the open and closed lines cannot change
      // however long the test takes.
      await page.clock.setFixedTime(MONDAY_EVENING);
      await openStores(page);
      const stores = page.locator('app-stores');
      await stores.getByRole('button', { name: 'Near me' }).click();

      // "Near me" replaces the ten first-level rows with all 14 stores, the members of the groups
      // included. Waiting for the count matters because rowLines below is read once, without
      // retries.
      await expect(stores.locator('ion-item')).toHaveCount(14);
      expect(await rowLines(stores)).toEqual([
        ['Yaba', '1.8 km', 'Closed · opens Tue 08:00'],
        ['Surulere', '4.4 km', 'Closed · opens Tue 08:30'],
        ['Ikeja', '10 km', 'Open now · closes 19:30'],
        ['Lekki', '12 km', 'Open now · closes 20:00'],
        ['Ibadan', '108 km', 'Closed · opens Tue 08:00'],
        ['Benin City', '248 km', 'Closed · opens Tue 08:30'],
        ['Owerri', '419 km', 'Closed · opens Tue 08:00'],
        ['Port Harcourt', '442 km', 'Open now · closes 19:30'],
        ['Enugu', '454 km', 'Closed · opens Tue 08:30'],
        ['Uyo', '528 km', 'Closed · opens Tue 08:30'],
        ['Garki', '532 km', 'Closed · opens Tue 08:30'],
        ['Wuse II', '532 km', 'Open now · closes 19:30'],
        ['Kaduna', '629 km', 'Closed · opens Tue 08:30'],
        ['Kano', '829 km', 'Closed · opens Tue 08:30'],
      ]);
      await expectAccessible(page, 'stores nearest first');

      await stores.getByText('Garki', { exact: true }).click();
      await expect(page.locator('app-store-location ion-title')).toHaveText('Garki Store');

      // Back on the list it is still nearest first; "By state" brings the first level back.
      await page.locator('app-store-location ion-back-button').click();
      // The list is read once on the next line, so the store screen has to be gone first.
      await expect(page.locator('app-store-location')).toHaveCount(0);
      expect((await rowCaptions(stores)).slice(0, 2)).toEqual(['Yaba', 'Surulere']);
      await stores.getByRole('button', { name: 'By state' }).click();
      await expect(stores.locator('ion-item')).toHaveCount(10);
      expect((await rowCaptions(stores)).slice(0, 3)).toEqual(['Lagos', 'Abuja', 'Port Harcourt']);

      // The position went nowhere: into no request and into no store of the browser.
      expect(sent.length).toBeGreaterThan(0);
      // Looks for the leading digits only, so a coordinate cut to three decimals, such as 6.515,
      // is found as well as the full 6.5158.
      expect(sent.filter((line) => /6\.515|3\.389/.test(line))).toEqual([]);
      const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
      expect(kept).not.toMatch(/6\.515|3\.389/);
    });
  });

  test.describe('with the position refused', () => {
    test.use({ permissions: [] });

    test('a refused position is said plainly and the list stays by state', async ({ page, context }) => {
      // Drops any permission the context holds before the shop opens, so the tap on "Near me"
      // meets a refusal.
      await context.clearPermissions();
      await openStores(page);
      const stores = page.locator('app-stores');
      // The rows are kept from before the tap, so the comparison afterwards shows that the refusal
      // changed neither their order nor their text.
      const before = await rowLines(stores);
      await stores.getByRole('button', { name: 'Near me' }).click();

      await expect(stores.getByRole('alert')).toHaveText(
        'Stores cannot be sorted by distance: access to your location was refused.',
      );
      expect(await rowLines(stores)).toEqual(before);
      await expect(stores.getByRole('button', { name: 'Near me' })).toBeEnabled();
      await expect(stores.locator('.distance')).toHaveCount(0);
    });
  });
});

test('the lists and the store screen say whether a store is open, in Lagos time, and keep it current', async ({
  page,
}) => {
  // Unlike a fixed time, an installed clock keeps running and can be moved forward. It starts at
  // 19:29:00, so the steps before the jump have one minute of page time before the 19:30 stores
  // close.
  await page.clock.install({ time: MONDAY_EVENING });
  await openStores(page);
  const stores = page.locator('app-stores');
  // Port Harcourt (a store) carries the line, Lagos (a group) does not.
  expect((await rowLines(stores)).slice(0, 3)).toEqual([
    ['Lagos', '', ''],
    ['Abuja', '', ''],
    ['Port Harcourt', '', 'Open now · closes 19:30'],
  ]);

  await stores.getByText('Lagos', { exact: true }).click();
  const lagos = page.locator('app-store-location-sub-listing');
  await expect(lagos.locator('ion-item')).toHaveCount(4);
  expect(await rowLines(lagos)).toEqual([
    ['Ikeja', '', 'Open now · closes 19:30'],
    ['Lekki', '', 'Open now · closes 20:00'],
    ['Surulere', '', 'Closed · opens Tue 08:30'],
    ['Yaba', '', 'Closed · opens Tue 08:00'],
  ]);

  await lagos.getByText('Ikeja', { exact: true }).click();
  const store = page.locator('app-store-location');
  const line = store.locator('.open-line');
  await expect(line).toHaveText('Open now · closes 19:30');
  await expectAccessible(page, 'store with directions');
  await expect(store.locator('ion-item').nth(1).locator('p')).toHaveText(
    'Mon - Sat: 8:30am - 7:30pm, Sun: 1:00pm - 6:00pm',
  );

  // The minute turns to closing time while the screen is shown.
  await page.clock.fastForward('01:00');
  // The jump of "01:00" is one minute, which takes 19:29 to 19:30 or just past it. Closing time
  // itself already counts as closed, and the next opening is Tuesday's.
  await expect(line).toHaveText('Closed · opens Tue 08:30');
  await store.locator('ion-back-button').click();
  // The list lay under the store screen during the jump, and its row must have moved on as well.
  await expect(lagos.locator('ion-item').first().locator('.open-line')).toHaveText(
    'Closed · opens Tue 08:30',
  );
});

test.describe('getting there', () => {
  const address = 'Suite #14, Aminu Kano Crescent, Wuse II, Abuja';
  // The address holds a "#", which would start the fragment and cut the destination short if it
  // were not encoded.
  const mapsSite = `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(address)}`;

  async function openWuse(page: Page): Promise<void> {
    await openStores(page);
    await page.locator('app-stores').getByText('Abuja', { exact: true }).click();
    await page.locator('app-store-location-sub-listing').getByText('Wuse II', { exact: true }).click();
    await expect(page.locator('app-store-location ion-title')).toHaveText('Wuse II Store');
  }

  test.beforeEach(async ({ context }) => {
    // The machine reaches no maps site; the window that opens is what counts.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
    );
  });

  // Each pair gives the words for the test name and a function that finds the element once the
  // page exists. Both ways must open the same address, so they share one test body.
  for (const [how, tap] of [
    [
      '"Directions"',
      (page: Page) => page.locator('app-store-location').getByRole('button', { name: 'Directions' }),
    ],
    [
      'a tap on the map',
      (page: Page) =>
        page.locator('app-store-location').getByRole('img', { name: `Google Map of ${address}` }),
    ],
  ] as const) {
    test(`${how} opens the maps site on the store's address in a new window`, async ({ page }) => {
      await openWuse(page);
      // The wait is set up before the tap, because a window that opened earlier than the wait
      // would be missed.
      const popup = page.waitForEvent('popup');
      await tap(page).click();
      const maps = await popup;
      await maps.waitForLoadState();
      expect(maps.url()).toBe(mapsSite);
      expect(new URL(maps.url()).searchParams.get('destination')).toBe(address);
      // The new window must have no handle back to the shop's window.
      expect(await maps.evaluate(() => window.opener)).toBeNull();
      await expect(page.locator('app-store-location ion-title')).toHaveText('Wuse II Store');
    });
  }

  test('a tap on the e-mail row writes to the store; the address can be copied', async ({
    page,
    context,
  }) => {
    // The clipboard is read back in the page at the end, which needs the read permission besides
    // the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordDialling(page);
    await openWuse(page);
    const store = page.locator('app-store-location');

    await store.getByRole('button', { name: /wuse@kovara\.com\.ng/ }).click();
    // Polls because the tap returns before the recorded link is sure to be there. The exact list
    // also fails if the tap opens more than one.
    await expect.poll(() => mailed(page)).toEqual(['mailto:wuse@kovara.com.ng']);

    await store.getByRole('button', { name: 'Copy address' }).click();
    await expect(page.locator('ion-toast')).toContainText('Address copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });
});
