import { at, isRecord } from '../../providers/json';

/** Day names as the directory writes them, in the order of `Date#getUTCDay`. */
export const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The shops keep Lagos time (UTC+1 all year, no daylight saving), whatever the phone's own zone is. */
const SHOP_UTC_OFFSET_MS = 60 * 60 * 1000;

const TIME = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;

/** One opening of a day, in minutes after the shop's midnight. */
export interface Opening {
  day: number;
  opens: number;
  closes: number;
}

export interface OpenState {
  open: boolean;
  text: string;
}

function minutes(value: unknown): number | undefined {
  const match = typeof value === 'string' ? TIME.exec(value) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * The structured opening hours of a store record. Undefined when the record has none, or when any entry
 * is malformed: saying nothing beats claiming a store is open on a guess.
 */
export function storeHours(record: unknown): Opening[] | undefined {
  const list = at(record, 'hours');
  if (!Array.isArray(list)) return undefined;
  const openings: Opening[] = [];
  for (const entry of list as unknown[]) {
    if (!isRecord(entry)) return undefined;
    const day = WEEK_DAYS.indexOf(entry['day'] as (typeof WEEK_DAYS)[number]);
    const opens = minutes(entry['opens']);
    const closes = minutes(entry['closes']);
    if (day < 0 || opens === undefined || closes === undefined || closes <= opens) return undefined;
    openings.push({ day, opens, closes });
  }
  return openings;
}

function clock(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** Open or closed at the moment `now` (milliseconds since the epoch), as a shopper reads it on a row. */
export function openState(openings: readonly Opening[], now: number): OpenState {
  const shop = new Date(now + SHOP_UTC_OFFSET_MS);
  const today = shop.getUTCDay();
  const minute = shop.getUTCHours() * 60 + shop.getUTCMinutes();

  const current = openings.find((o) => o.day === today && o.opens <= minute && minute < o.closes);
  if (current) return { open: true, text: `Open now · closes ${clock(current.closes)}` };

  // The next opening: later today, on one of the next six days, or today's weekday a week on.
  let next: { opening: Opening; inDays: number } | undefined;
  for (const opening of openings) {
    let inDays = (opening.day - today + 7) % 7;
    if (inDays === 0 && opening.opens <= minute) inDays = 7;
    if (!next || inDays < next.inDays || (inDays === next.inDays && opening.opens < next.opening.opens)) {
      next = { opening, inDays };
    }
  }
  if (!next) return { open: false, text: 'Closed today' };
  return {
    open: false,
    text: `Closed · opens ${WEEK_DAYS[next.opening.day]} ${clock(next.opening.opens)}`,
  };
}

/** The open line of a record at `now`; undefined for a record without structured hours. */
export function openStateOf(record: unknown, now: number): OpenState | undefined {
  const openings = storeHours(record);
  return openings ? openState(openings, now) : undefined;
}
