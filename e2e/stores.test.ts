/*
 * Takes the store locator from the menu or the dashboard tile down to a single store, and then
 * through slow, offline and broken answers for the directory. Lists are compared in full and in
 * order, so a moved or extra row fails. Where an answer has to be slow or wrong, the route is set
 * before the stores screen opens, since the tests expect the directory to be read then.
 */
import { expect, test } from '@playwright/test';

import { openMenuEntry } from './support/menu';
import { expectPictureLoaded } from './support/screens';
import { openShop, openShopPreloaded } from './support/shop';
import { dialled, recordDialling, rowCaptions } from './support/stores';

/**
 * The order is that of the rows on screen, not the alphabet; the comparison is exact. Lagos and
 * Abuja open sub-lists.
 */
const STATES = [
  'Lagos',
  'Abuja',
  'Port Harcourt',
  'Ibadan',
  'Kano',
  'Enugu',
  'Benin City',
  'Kaduna',
  'Owerri',
  'Uyo',
];

test.describe('store locator', () => {
  test('"Our Stores" lists one row per state and the two groups open their sub-lists', async ({ page }) => {
    await openShop(page);
    await openMenuEntry(page, 'Our Stores');

    const stores = page.locator('app-stores');
    await expect(stores.locator('ion-title')).toHaveText('Stores');
    await expect(stores.locator('ion-item')).toHaveCount(10);
    // rowCaptions is read once, without retries, so it comes after the row count has settled at
    // 10.
    expect(await rowCaptions(stores)).toEqual(STATES);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Pixel 5 runs in Android ("md") mode: each row carries the forward arrow.
    await expect(stores.locator('ion-item ion-icon[name="arrow-forward"]').first()).toBeVisible();

    await stores.getByText('Lagos', { exact: true }).click();
    const lagos = page.locator('app-store-location-sub-listing');
    await expect(lagos.locator('ion-title')).toHaveText('Lagos Stores');
    await expect(lagos.locator('ion-item')).toHaveCount(4);
    expect(await rowCaptions(lagos)).toEqual(['Ikeja', 'Lekki', 'Surulere', 'Yaba']);

    await lagos.locator('ion-back-button').click();
    // The same element name serves both groups. Without this wait, the Abuja locator below could
    // still match the Lagos list on its way out.
    await expect(page.locator('app-store-location-sub-listing')).toHaveCount(0);
    await stores.getByText('Abuja', { exact: true }).click();
    const abuja = page.locator('app-store-location-sub-listing');
    await expect(abuja.locator('ion-title')).toHaveText('Abuja Stores');
    expect(await rowCaptions(abuja)).toEqual(['Wuse II', 'Garki']);
  });

  test('a store in a group shows its details and map, and "Call Store" dials it', async ({ page }) => {
    // Set up before the shop opens, so that recording is in place by the time "Call Store" is
    // tapped.
    await recordDialling(page);
    await openShop(page);
    await openMenuEntry(page, 'Our Stores');
    await page.locator('app-stores').getByText('Abuja', { exact: true }).click();

    // Starts listening before the tap that opens the store screen, or a quick map answer could be
    // over before anyone waits for it.
    const mapAnswer = page.waitForResponse((r) => r.url().includes('/maps/api/staticmap?'));
    await page.locator('app-store-location-sub-listing').getByText('Wuse II', { exact: true }).click();
    const store = page.locator('app-store-location');
    await expect(store.locator('ion-title')).toHaveText('Wuse II Store');

    const address = 'Suite #14, Aminu Kano Crescent, Wuse II, Abuja';
    const map = store.getByRole('img', { name: `Google Map of ${address}` });
    await expect(map).toBeVisible();
    const answer = await mapAnswer;
    expect(answer.status()).toBe(200);
    const sent = new URL(answer.url());
    // Compares the parameter names as a sequence, so a new, missing or reordered one fails.
    expect([...sent.searchParams.keys()]).toEqual([
      'autoscale',
      'size',
      'maptype',
      'format',
      'visual_refresh',
      'markers',
    ]);
    // get returns the decoded value, so the address shows here with its plain "#" and commas.
    expect(sent.searchParams.get('markers')).toBe(`size:small|color:0xeb4d5c|label:1|${address}`);
    // Checks the raw text as well: spaces must go out as %20, not as a plus sign, and "#" as %23,
    // since a bare one would end the query there.
    expect(sent.search).toContain('Suite%20%2314%2C%20Aminu');
    await expectPictureLoaded(map);

    const rows = store.locator('ion-item');
    // Given an array, toHaveText checks the number of elements as well as the text and order of
    // each, so a fifth row would fail.
    await expect(rows.locator('h2')).toHaveText(['Address', 'Open Hours', 'Landmark', 'Email']);
    await expect(rows.locator('p')).toHaveText([
      address,
      'Mon - Sat: 9:00am - 7:30pm, Sun: 1:00pm - 6:00pm',
      'Behind the Banex Junction filling station',
      'wuse@kovara.com.ng',
    ]);

    // nth counts from 0, so this is the fourth row, Email, which also holds the call button.
    await rows.nth(3).getByRole('button', { name: 'Call Store' }).click();
    await expect.poll(() => dialled(page)).toEqual(['tel:08051946327']);
    await expect(store.locator('ion-title')).toHaveText('Wuse II Store');
  });

  test('a first-level store from the dashboard tile opens the store screen directly', async ({ page }) => {
    await openShop(page);
    await page.locator('app-product-index').getByRole('button', { name: 'Our stores' }).click();
    await page.locator('app-stores').getByText('Kano', { exact: true }).click();

    const store = page.locator('app-store-location');
    await expect(store.locator('ion-title')).toHaveText('Kano Store');
    // Kano is a store and not a group, so the tap must skip the sub-list.
    await expect(page.locator('app-store-location-sub-listing')).toHaveCount(0);
    await expectPictureLoaded(
      store.getByRole('img', { name: 'Google Map of 155 Zoo Road, Nassarawa, Kano' }),
    );
  });

  test('a map that cannot be loaded leaves its alternative text in place', async ({ page }) => {
    await page.route('**/maps/api/staticmap?*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openShop(page);
    await openMenuEntry(page, 'Our Stores');
    await page.locator('app-stores').getByText('Enugu', { exact: true }).click();
    const map = page
      .locator('app-store-location')
      .getByRole('img', { name: 'Google Map of 24 Okpara Avenue, Enugu' });
    await expect(map).toBeAttached();
    // complete turns true for a failed picture as well as a loaded one; only the width of 0 tells
    // them apart. The poll waits until the browser has given up on the picture.
    await expect
      .poll(() => map.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth === 0))
      .toBe(true);
    await expect(page.locator('app-store-location ion-item h2')).toHaveCount(4);
  });

  test('the overlay covers the list until the directory has been read', async ({ page }) => {
    // The exclamation mark tells TypeScript that release is set before use, which holds because
    // the promise runs its executor at once.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/data/stores.json', async (route) => {
      await held;
      await route.continue();
    });
    await openShop(page);
    await openMenuEntry(page, 'Our Stores');

    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('Please wait...');
    // The directory is still held here, so an empty list shows that no rows appear before the
    // answer.
    await expect(page.locator('app-stores ion-item')).toHaveCount(0);

    release();
    await expect(page.locator('app-stores ion-item')).toHaveCount(10);
    await expect(overlay).toHaveCount(0);
  });

  test('offline once the app has loaded, the overlay still comes up over the list', async ({
    page,
    context,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Names the screen and the overlay before the connection is cut, since neither could be
    // fetched from the server afterwards.
    await openShopPreloaded(page, 'app-stores', 'ion-loading');
    await context.setOffline(true);
    // The packaged directory, answered from here while the connection is down.
    const directory = await (await fetch(new URL('/data/stores.json', page.url()))).text();
    // The fetch above runs in the test process and not in the page, so setOffline does not touch
    // it. The route then answers with that text itself, because passing the request on would need
    // the network.
    await page.route('**/data/stores.json', async (route) => {
      await held;
      await route.fulfill({ contentType: 'application/json', body: directory });
    });
    await openMenuEntry(page, 'Our Stores');

    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Please wait...');
    // Released only after the overlay has been seen; an immediate answer could take it down before
    // the check.
    release();
    await expect(page.locator('app-stores ion-item')).toHaveCount(10);
    await expect(overlay).toHaveCount(0);
  });

  // Two cases fail by status. The other two answer 200 with an unusable body: one is cut off in
  // the middle of the JSON, and one parses but has no store_child. All four must end in the same
  // message.
  for (const [name, answer] of [
    ['a missing directory', { status: 404, body: 'Not Found' }],
    ['a server error', { status: 500, body: '' }],
    [
      'a directory that is not JSON',
      { status: 200, contentType: 'application/json', body: '{"store_child": [' },
    ],
    [
      'a directory without stores',
      { status: 200, contentType: 'application/json', body: '{"location":"x"}' },
    ],
  ] as const) {
    test(`${name} brings the overlay down and tells the shopper`, async ({ page }) => {
      await page.route('**/data/stores.json', (route) => route.fulfill(answer));
      await openShop(page);
      await openMenuEntry(page, 'Our Stores');
      const stores = page.locator('app-stores');
      await expect(stores.getByRole('alert')).toHaveText(
        'Our store list could not be loaded. Please go back and try again.',
      );
      // A failed read must take the overlay down too, or it would go on covering the message and
      // the back button.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(stores.locator('ion-item')).toHaveCount(0);

      // The screen stays usable: back leads to the dashboard.
      await stores.locator('ion-back-button').click();
      await expect(page.locator('app-stores')).toHaveCount(0);
    });
  }
});
