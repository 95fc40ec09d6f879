/*
 * Checks the opening-hours logic against fixed days in December 2026, from raw record entries to
 * the line a shopper reads. One table of moments and expected texts drives the main test and runs
 * again under four device time zones, to show that the result follows Lagos time and not the
 * device. The remaining tests cover the parsing: how times become minutes, which malformed lists
 * are given up as a whole, and that the order of entries has no effect.
 */
import { Opening, openState, openStateOf, storeHours } from './store-hours';

/** A moment given in the shops' own time, Lagos (UTC+1). */
const lagos = (local: string): number => Date.parse(`${local}:00+01:00`);

// December 2026: Monday the 21st to Sunday the 27th, Monday the 28th.
const week = {
  hours: [
    { day: 'Mon', opens: '09:00', closes: '19:00' },
    { day: 'Tue', opens: '09:00', closes: '19:00' },
    { day: 'Thu', opens: '09:00', closes: '19:00' },
    { day: 'Fri', opens: '09:00', closes: '12:00' },
    { day: 'Fri', opens: '14:30', closes: '18:30' },
    { day: 'Sat', opens: '10:00', closes: '16:00' },
  ],
};
/**
 * On Sunday at 14:00 this opening is already past (600 <= 840), so it counts as 7 days away and
 * the text names Sunday again. On Monday the same entry is (0 - 1 + 7) % 7 = 6 days away.
 */
const sundaysOnly = { hours: [{ day: 'Sun', opens: '10:00', closes: '14:00' }] };

/**
 * A row holds the test name, the record, a Lagos moment and the expected text. The 15 rows that
 * use `week` come first, because the entry-order test at the end takes them by position. A row for
 * another record belongs after them, and an extra `week` row needs a higher count there.
 */
const cases: Array<[string, unknown, string, string]> = [
  ['a weekday before opening', week, '2026-12-21T08:59', 'Closed · opens Mon 09:00'],
  ['the minute of opening', week, '2026-12-21T09:00', 'Open now · closes 19:00'],
  ['a weekday during hours', week, '2026-12-21T13:15', 'Open now · closes 19:00'],
  ['the last minute before closing', week, '2026-12-21T18:59', 'Open now · closes 19:00'],
  ['the minute of closing', week, '2026-12-21T19:00', 'Closed · opens Tue 09:00'],
  ['a weekday after hours', week, '2026-12-21T23:59', 'Closed · opens Tue 09:00'],
  ['the evening before a day without hours', week, '2026-12-22T20:00', 'Closed · opens Thu 09:00'],
  ['a day without hours', week, '2026-12-23T11:00', 'Closed · opens Thu 09:00'],
  ['the morning opening of a split day', week, '2026-12-25T11:59', 'Open now · closes 12:00'],
  ['the break of a split day', week, '2026-12-25T12:00', 'Closed · opens Fri 14:30'],
  ['the afternoon opening of a split day', week, '2026-12-25T14:30', 'Open now · closes 18:30'],
  [
    'Saturday after closing, over a Sunday without hours',
    week,
    '2026-12-26T16:00',
    'Closed · opens Mon 09:00',
  ],
  ['the first minute of Sunday', week, '2026-12-27T00:00', 'Closed · opens Mon 09:00'],
  ['the last minute of Sunday', week, '2026-12-27T23:59', 'Closed · opens Mon 09:00'],
  ['the first minute of Monday', week, '2026-12-28T00:00', 'Closed · opens Mon 09:00'],
  [
    'a Sunday store on Sunday after closing waits a week',
    sundaysOnly,
    '2026-12-27T14:00',
    'Closed · opens Sun 10:00',
  ],
  ['a Sunday store on Monday', sundaysOnly, '2026-12-28T09:00', 'Closed · opens Sun 10:00'],
  ['a Sunday store open on Sunday', sundaysOnly, '2026-12-27T10:00', 'Open now · closes 14:00'],
  ['a store that never opens', { hours: [] }, '2026-12-21T12:00', 'Closed today'],
];

describe('open now', () => {
  // The expected flag is derived from the text, so a row that does not begin with "Open now" also
  // asserts `open: false`.
  it.each(cases)('%s', (_case, record, local, text) => {
    const state = openStateOf(record, lagos(local));
    expect(state).toEqual({ open: text.startsWith('Open now'), text });
  });

  // Node applies a new TZ at once, so the same moments are read as a phone elsewhere would.
  describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'])(
    'on a phone set to %s',
    (zone) => {
      // The zone has to be in place before a test body runs, since the code under test builds its
      // Date there.
      beforeEach(() => {
        vi.stubEnv('TZ', zone);
      });
      // Without this the stubbed zone would leak into the tests that follow.
      afterEach(() => {
        vi.unstubAllEnvs();
      });

      // Guards the tests below: if the stub had no effect, they would pass in the machine's own
      // zone and prove nothing.
      it('the phone really is in that zone', () => {
        const offset = new Date(lagos('2026-12-21T12:00')).getTimezoneOffset();
        // The offset is UTC minus local time in minutes, so zones ahead of UTC are negative: Tokyo
        // at UTC+9 gives -540, Los Angeles in winter at UTC-8 gives 480.
        expect(offset).toBe(
          { 'America/Los_Angeles': 480, 'Asia/Tokyo': -540, 'Pacific/Kiritimati': -840, UTC: 0 }[zone],
        );
      });

      it.each(cases)('%s reads in Lagos time', (_case, record, local, text) => {
        expect(openStateOf(record, lagos(local))?.text).toBe(text);
      });
    },
  );
});

describe('structured hours of a record', () => {
  it('reads days and times into minutes of the day', () => {
    // Both ends of the clock's range: 00:00 becomes 0 and 23:59 becomes 23 * 60 + 59 = 1439.
    expect(storeHours({ hours: [{ day: 'Sun', opens: '00:00', closes: '23:59' }] })).toEqual<Opening[]>([
      { day: 0, opens: 0, closes: 1439 },
    ]);
  });

  // One bad entry discards the whole list, so the valid Monday beside `null` is lost too. An empty
  // list is different: it parses to no openings and reads "Closed today", as the last row of the
  // main table shows.
  it.each<[string, unknown]>([
    ['no field', { openHours: 'Mon - Sat: 9am - 5pm' }],
    ['a field that is not a list', { hours: 'Mon - Sat' }],
    ['an unknown day', { hours: [{ day: 'Monday', opens: '09:00', closes: '17:00' }] }],
    ['a time without minutes', { hours: [{ day: 'Mon', opens: '9', closes: '17:00' }] }],
    ['a time past midnight', { hours: [{ day: 'Mon', opens: '09:00', closes: '24:30' }] }],
    ['closing before opening', { hours: [{ day: 'Mon', opens: '17:00', closes: '09:00' }] }],
    ['closing at the opening minute', { hours: [{ day: 'Mon', opens: '09:00', closes: '09:00' }] }],
    ['one good entry beside a bad one', { hours: [{ day: 'Mon', opens: '09:00', closes: '17:00' }, null] }],
    ['no record at all', undefined],
  ])('%s gives no open line', (_case, record) => {
    // Undefined here must also carry through `openStateOf`, so that no line is shown instead of a
    // false "Closed".
    expect(storeHours(record)).toBeUndefined();
    expect(openStateOf(record, lagos('2026-12-21T12:00'))).toBeUndefined();
  });

  it('the order of the entries does not matter', () => {
    const reversed = [...week.hours].reverse();
    // Just the first 15 rows belong to `week`; the later ones use other records and would not
    // match the reversed list.
    for (const [, , local, text] of cases.slice(0, 15)) {
      // The fallback to an empty list cannot hide a parsing failure: it would give "Closed today",
      // which none of these 15 rows expects.
      expect(openState(storeHours({ hours: reversed }) ?? [], lagos(local)).text).toBe(text);
    }
  });
});
