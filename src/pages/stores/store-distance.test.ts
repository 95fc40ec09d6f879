/*
 * Checks how stores are taken out of a nested directory, placed on the globe and listed by their
 * distance from a point. A small tree with stores at three depths, one of them without
 * coordinates, serves the ordering tests. The distance formula is checked separately against arcs
 * whose length follows from the sphere's radius, and the last group lists what does not count as a
 * coordinate.
 */
import { allStores, distanceKm, distanceText, nearestFirst, storeCoordinates } from './store-distance';

/**
 * Without a latitude both keys are left out, not set to undefined. The empty store_child makes the
 * record a store; a group has children in it.
 */
const store = (location: string, lat?: unknown, lng?: unknown): Record<string, unknown> => ({
  location,
  ...(lat === undefined ? {} : { lat, lng }),
  store_child: [],
});
const group = (location: string, children: unknown[]) => ({ location, store_child: children });

// A small directory as the file holds it: stores at the first level and in groups, one group in a group.
const ikeja = store('Ikeja', 6.5985, 3.348);
const lekki = store('Lekki', 6.4474, 3.4723);
const yaba = store('Yaba', 6.5175, 3.3734);
const wuse = store('Wuse II', 9.0787, 7.4702);
const garki = store('Garki', 9.0402, 7.4872);
const kano = store('Kano', 11.979, 8.533);
const ibadan = store('Ibadan', 7.3553, 3.8786);
const unplaced = store('Uyo');
/**
 * File order deliberately differs from every distance order below, and the store without
 * coordinates sits in the middle, so it has to be moved to reach the end.
 */
const directory = [
  group('Lagos', [ikeja, lekki, yaba]),
  kano,
  unplaced,
  group('Abuja', [wuse, group('Area 11', [garki])]),
  ibadan,
];

const names = (list: ReturnType<typeof nearestFirst>) =>
  list.map((near) => (near.record as { location: string }).location);

describe('nearest first', () => {
  // The same eight stores are ranked from four places. Garki lies two groups deep and still takes
  // its place among the others, so depth has no influence on the order.
  it.each<[string, { lat: number; lng: number }, string[]]>([
    [
      'at Yaba',
      { lat: 6.5158, lng: 3.3896 },
      ['Yaba', 'Ikeja', 'Lekki', 'Ibadan', 'Garki', 'Wuse II', 'Kano', 'Uyo'],
    ],
    [
      'in Lekki',
      { lat: 6.44, lng: 3.5 },
      ['Lekki', 'Yaba', 'Ikeja', 'Ibadan', 'Garki', 'Wuse II', 'Kano', 'Uyo'],
    ],
    [
      'at the Abuja city gate',
      { lat: 9.0, lng: 7.5 },
      ['Garki', 'Wuse II', 'Kano', 'Ibadan', 'Lekki', 'Ikeja', 'Yaba', 'Uyo'],
    ],
    [
      'in Kano',
      { lat: 12.0, lng: 8.52 },
      ['Kano', 'Wuse II', 'Garki', 'Ibadan', 'Ikeja', 'Lekki', 'Yaba', 'Uyo'],
    ],
  ])('%s every store of every level is listed, those without coordinates last', (_case, from, order) => {
    expect(names(nearestFirst(directory, from))).toEqual(order);
  });

  it('distances rise down the list and only unplaced stores lack one', () => {
    const list = nearestFirst(directory, { lat: 6.5158, lng: 3.3896 });
    const kms = list.map((near) => near.km);
    expect(kms.at(-1)).toBeUndefined();
    // The last entry is the store without coordinates. The cast holds only if no other distance is
    // missing.
    const measured = kms.slice(0, -1) as number[];
    // Sorts a copy, since sort() works in place and would otherwise make the comparison
    // meaningless. The comparator is needed because the default order compares numbers as text.
    expect(measured).toEqual([...measured].sort((a, b) => a - b));
  });

  it('equal distances keep file order', () => {
    // All three share one point, so their distances are identical and a sort that is not stable
    // could swap them.
    const twins = [store('First', 6.5, 3.4), store('Second', 6.5, 3.4), store('Third', 6.5, 3.4)];
    expect(names(nearestFirst(twins, { lat: 7, lng: 4 }))).toEqual(['First', 'Second', 'Third']);
  });

  it('walks the tree down to the stores only', () => {
    // Depth first, with a group's stores in the place of the group: Wuse II and then Garki from
    // the group inside it, before Ibadan.
    expect(allStores(directory)).toEqual([ikeja, lekki, yaba, kano, unplaced, wuse, garki, ibadan]);
  });
});

describe('distance', () => {
  // A degree of a great circle is 2π·6371/360 km; a degree of longitude shrinks with the cosine of the latitude.
  const DEGREE = (2 * Math.PI * 6371) / 360;
  // DEGREE comes to about 111.19 km. In the date line case the longitudes differ by 359 on paper
  // but by one degree on the globe, so a plain subtraction used as a distance would fail.
  it.each<[string, [number, number], [number, number], number]>([
    ['a degree of latitude', [6, 3], [7, 3], DEGREE],
    ['a degree of longitude on the equator', [0, 7], [0, 8], DEGREE],
    ['across the date line', [0, 179.5], [0, -179.5], DEGREE],
    ['a quarter of a meridian', [0, 8], [90, 8], 90 * DEGREE],
    ['pole to pole', [90, 0], [-90, 0], 180 * DEGREE],
  ])('%s', (_case, [aLat, aLng], [bLat, bLng], km) => {
    expect(distanceKm({ lat: aLat, lng: aLng }, { lat: bLat, lng: bLng })).toBeCloseTo(km, 6);
  });

  it('a degree of longitude at 60° north is about half a degree of latitude', () => {
    // Along the parallel it is DEGREE/2; the great circle is a little shorter.
    const km = distanceKm({ lat: 60, lng: 0 }, { lat: 60, lng: 1 });
    // The bounds are about 55.597 km and ten metres less, narrow enough to tell the great circle
    // from the parallel.
    expect(km).toBeLessThan(DEGREE / 2);
    expect(km).toBeGreaterThan(DEGREE / 2 - 0.01);
  });

  it('is nothing from a place to itself', () => {
    expect(distanceKm({ lat: 6.5, lng: 3.4 }, { lat: 6.5, lng: 3.4 })).toBe(0);
  });

  // Short distances keep one decimal and longer ones are whole. 9.96 would round to 10.0 with a
  // decimal, so it has to read '10 km' already, while 9.94 still reads '9.9 km'.
  it.each<[number, string]>([
    [0, '0.0 km'],
    [0.84, '0.8 km'],
    [9.94, '9.9 km'],
    [9.96, '10 km'],
    [12.4, '12 km'],
    [523.6, '524 km'],
  ])('%d km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('coordinates of a record', () => {
  // Numeric text is refused and not converted. NaN needs its own case, as its type is number and
  // it fails every range comparison, whichever way the comparison is written.
  it.each<[string, unknown]>([
    ['none', store('Uyo')],
    ['text', store('Uyo', '5.03', '7.92')],
    ['a latitude beyond the pole', store('Uyo', 95, 7.9)],
    ['a longitude beyond the date line', store('Uyo', 5, 181)],
    ['not a number', store('Uyo', Number.NaN, 7.9)],
  ])('%s are no coordinates', (_case, record) => {
    expect(storeCoordinates(record)).toBeUndefined();
  });
});
