import { expect, test } from '@playwright/test';

interface StoreRecord {
  [field: string]: unknown;
  store_child: StoreRecord[];
}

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
  expect(first.map((r) => r.store_child.length).filter((n) => n > 0)).toEqual([4, 2]);

  const all = first.flatMap(stores);
  expect(all).toHaveLength(14);
  for (const group of first) {
    for (const child of group.store_child) {
      expect(child['state']).toBe(group['state']);
      expect(child.store_child).toEqual([]);
    }
  }
  const walk = (record: StoreRecord): StoreRecord[] => [record, ...record.store_child.flatMap(walk)];
  for (const record of walk(root)) {
    expect(Object.keys(record)).toEqual(FIELDS);
    for (const field of FIELDS.slice(0, -1)) expect(typeof record[field]).toBe('string');
  }
  for (const store of all) {
    expect(store['phone']).toMatch(/^[0-9]{11,12}$/);
    expect(store['email']).toMatch(/^[a-z]+@[a-z.]+\.[a-z]+$/);
    for (const field of ['location', 'landmark', 'openHours', 'address']) {
      expect(String(store[field]).trim()).not.toBe('');
    }
  }
});
