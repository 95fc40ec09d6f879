/*
 * Checks the shipped store directory as data, without opening a screen. The file is a tree: a
 * record with an empty store_child is a store, any other is a group. The first test fixes the
 * shape and the fields of that tree, and the second parses each store's written opening hours and
 * compares them with the structured ones. Both flatten the tree with the same recursive helper.
 */
import { expect, test } from '@playwright/test';

interface StoreRecord {
  [field: string]: unknown;
  store_child: StoreRecord[];
}

/**
 * The order matters, because the keys of each record are compared with this list as a sequence.
 * store_child stays last so that slice(0, -1) leaves just the text fields.
 */
const FIELDS = [
  'location',
  'id',
  'landmark',
  'state',
  'openHours',
  'phone',
  'address',
  'email',
  'store_child',
];

const EXTRAS = ['hours', 'lat', 'lng'];

/**
 * Returns the leaves below a record, in file order. A record without children yields itself, so a
 * first-level store and a group can go through the same flatMap.
 */
function stores(record: StoreRecord): StoreRecord[] {
  return record.store_child.length === 0 ? [record] : record.store_child.flatMap(stores);
}

test('the directory the app ships has 10 states, two groups of 4 and 2, and 14 complete stores', async ({
  request,
}) => {
  const answer = await request.get('/data/stores.json');
  expect(answer.ok()).toBe(true);
  const root = (await answer.json()) as StoreRecord;

  const first = root.store_child;
  expect(first).toHaveLength(10);
  for (const record of first) expect(record['state']).toBe(record['location']);
  expect(first.filter((r) => r.store_child.length === 0)).toHaveLength(8);
  // With the 8 childless records above, groups of 4 and 2 give the total of 8 + 4 + 2 = 14 stores.
  // The order counts too: the larger group comes first.
  expect(first.map((r) => r.store_child.length).filter((n) => n > 0)).toEqual([4, 2]);

  const all = first.flatMap(stores);
  expect(all).toHaveLength(14);
  for (const group of first) {
    for (const child of group.store_child) {
      expect(child['state']).toBe(group['state']);
      expect(child.store_child).toEqual([]);
    }
  }
  // Unlike stores, this keeps the groups and the root as well, so the field checks cover every
  // level of the tree.
  const walk = (record: StoreRecord): StoreRecord[] => [record, ...record.store_child.flatMap(walk)];
  for (const record of walk(root)) {
    // The nine fields in their order; a store adds its hours and coordinates beside them.
    expect(Object.keys(record).filter((key) => !EXTRAS.includes(key))).toEqual(FIELDS);
    for (const field of FIELDS.slice(0, -1)) expect(typeof record[field]).toBe('string');
  }
  // Groups and the root must not carry hours or coordinates; only a leaf has a place of its own.
  for (const record of walk(root).filter((r) => r.store_child.length > 0)) {
    for (const extra of EXTRAS) expect(record).not.toHaveProperty(extra);
  }
  for (const store of all) {
    expect(store['phone']).toMatch(/^[0-9]{11,12}$/);
    expect(store['email']).toMatch(/^[a-z]+@[a-z.]+\.[a-z]+$/);
    for (const field of ['location', 'landmark', 'openHours', 'address']) {
      expect(String(store[field]).trim()).not.toBe('');
    }
  }
});

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "8:30am" as "08:30". */
function clock(text: string): string {
  const match = /^(\d{1,2}):(\d{2})(am|pm)$/.exec(text);
  if (!match) throw new Error(`not a time: ${text}`);
  // The remainder turns 12 into 0 before the afternoon's 12 is added: "12:30am" gives 00:30,
  // "12:30pm" gives 12:30 and "6:30pm" gives 18:30.
  const hour = (Number(match[1]) % 12) + (match[3] === 'pm' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

/** The openings written in an `openHours` text such as "Sat - Thu: 8:30am - 6:30pm, Fri: 2:30pm - 6:30pm". */
function openingsOf(text: string): string[] {
  return text.split(', ').flatMap((part) => {
    const match = /^(\w{3})(?: - (\w{3}))?: (\S+) - (\S+)$/.exec(part);
    if (!match) throw new Error(`not an opening: ${part}`);
    // A part with a single day, such as "Fri: 2:30pm - 6:30pm", has no second day in the match, so
    // to falls back to from and the loop below stops after one day.
    const [, from = '', to = from, opens = '', closes = ''] = match;
    const days: string[] = [];
    // Walks the week in a circle, so a range may pass Sunday: "Sat - Thu" starts at index 5, goes
    // 5, 6, 0, 1, 2, 3 and yields six days.
    for (let i = DAYS.indexOf(from); ; i = (i + 1) % 7) {
      days.push(DAYS[i] ?? '?');
      // The length check ends the loop when a day name is not in DAYS. The list then holds eight
      // entries, which makes the comparison fail instead of running forever.
      if (DAYS[i] === to || days.length > 7) break;
    }
    return days.map((day) => `${day} ${clock(opens)}-${clock(closes)}`);
  });
}

test('every store has structured hours that say what its text says, and coordinates in its city', async ({
  request,
}) => {
  const root = (await (await request.get('/data/stores.json')).json()) as StoreRecord;
  const all = root.store_child.flatMap(stores);
  for (const store of all) {
    const hours = store['hours'] as Array<{ day: string; opens: string; closes: string }>;
    const written = hours.map((h) => `${h.day} ${h.opens}-${h.closes}`);
    // Both sides are sorted as text, so the order of the days in the file does not matter, but a
    // missing, extra or doubled opening does. The location is the message shown on failure.
    expect(written.sort(), String(store['location'])).toEqual(openingsOf(String(store['openHours'])).sort());
    expect(typeof store['lat']).toBe('number');
    expect(typeof store['lng']).toBe('number');
    // Nigeria lies between about 4° and 14° north and 2.7° and 14.7° east.
    expect(store['lat']).toBeGreaterThan(4);
    expect(store['lat']).toBeLessThan(14);
    expect(store['lng']).toBeGreaterThan(2.7);
    expect(store['lng']).toBeLessThan(14.7);
  }
  // Joins each pair of coordinates into one string, so the set shrinks if two stores share the
  // same point.
  expect(new Set(all.map((s) => `${String(s['lat'])},${String(s['lng'])}`)).size).toBe(all.length);

  // The stores of one city lie within a city's reach of each other.
  for (const group of root.store_child.filter((r) => r.store_child.length > 0)) {
    const points = group.store_child.map((s) => [Number(s['lat']), Number(s['lng'])] as const);
    for (const [lat, lng] of points) {
      for (const [otherLat, otherLng] of points) {
        expect(Math.hypot(lat - otherLat, lng - otherLng), String(group['location'])).toBeLessThan(0.3);
      }
    }
  }
});
