/*
 * Pins down how raw order answers become list cards: the status colour, the reading and formatting
 * of timestamps, and the choice of id, date and lines. The tables pass an explicit zone wherever a
 * literal date is expected, so they hold on any machine. Where no zone is passed, the expected
 * date comes from `orderDate` itself or is compared in UTC.
 */
import { gatewayTime, orderCards, orderDate, orderTime, statusColour } from './order-view';

describe('order list view', () => {
  // The match is exact and case-sensitive: 'Delivered' gets no colour, just like an unknown or
  // missing status.
  it.each([
    ['delivered', 'success'],
    ['cancelled', 'danger'],
    ['pending', 'danger'],
    ['processing', undefined],
    ['Delivered', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('status %j is shown in %j', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // The zone can move the day: 10:22 UTC on Jan 12 plus 14 hours is 12:22 AM on Jan 13. A text
  // with its own offset does not fit the Gateway pattern and keeps that offset, so 12:00 at +02:00
  // reads 10:00 AM in UTC.
  it.each([
    ['2025-01-14 10:22:05', '+0000', 'Jan 14, 2025', 'Jan 14, 2025, 10:22 AM'],
    ['2025-01-12 10:22:05', '+1400', 'Jan 13, 2025', 'Jan 13, 2025, 12:22 AM'],
    ['2025-12-31 23:59:59', '+0100', 'Jan 1, 2026', 'Jan 1, 2026, 12:59 AM'],
    ['2025-03-01 02:00:00', '-0800', 'Feb 28, 2025', 'Feb 28, 2025, 6:00 PM'],
    ['2024-02-29T00:00:00', '+0000', 'Feb 29, 2024', 'Feb 29, 2024, 12:00 AM'],
    ['2025-06-01T12:00:00+02:00', '+0000', 'Jun 1, 2025', 'Jun 1, 2025, 10:00 AM'],
    ['not a date', '+0000', 'not a date', 'not a date'],
    ['', '+0000', '', ''],
    [undefined, '+0000', '', ''],
    [null, '+0000', '', ''],
  ])('the Gateway time %j in zone %s reads %j, with its time %j', (value, zone, day, time) => {
    expect(orderDate(value, zone)).toBe(day);
    expect(orderTime(value, zone)).toBe(time);
  });

  it('reads the Gateway form as UTC whatever the time zone', () => {
    expect(gatewayTime('2025-01-12 23:30:00')?.toISOString()).toBe('2025-01-12T23:30:00.000Z');
    // This text fits the pattern, but `Date.UTC` would roll it over to Feb 18, 2026, 03:00;
    // comparing the fields with the input rejects it.
    expect(gatewayTime('2025-13-45 99:00:00')).toBeUndefined();
  });

  it('makes one card per order with a row per line; the id comes from the first line, the date from the order', () => {
    // The later lines carry another id and date, so a card that read them, or preferred a line's
    // date to `created_at`, would fail.
    const order = {
      status: 'pending',
      created_at: '2025-02-28 09:00:00',
      items: [
        { order_id: 17, updated_at: '2025-03-02 09:00:00', name: 'Phone', price: 95000 },
        { order_id: 99, updated_at: '2026-07-07 09:00:00', name: 'Case', price: 250 },
        { order_id: 99, updated_at: '2026-07-07 09:00:00', name: 'Glass', price: '5' },
      ],
    };
    const cards = orderCards({ items: [order, { status: 'delivered', items: [{ order_id: 18 }] }] });
    expect(cards?.length).toBe(2);
    const [first, second] = cards ?? [];
    expect(first).toMatchObject({ id: '17', date: orderDate('2025-02-28 09:00:00'), status: 'pending' });
    expect(first?.colour).toBe('danger');
    // Compared by identity: the card holds the order object itself, not a copy, and the same goes
    // for each line below.
    expect(first?.order).toBe(order);
    expect(first?.lines.map((l) => [l.name, l.price])).toEqual([
      ['Phone', 95000],
      ['Case', 250],
      ['Glass', '5'],
    ]);
    expect(first?.lines[1]?.line).toBe(order.items[1]);
    expect(second).toMatchObject({ id: '18', date: '', colour: 'success' });
    // Without a date of its own an order shows its first line's.
    expect(orderCards({ items: [{ items: [{ updated_at: '2025-03-02 09:00:00' }] }] })?.[0]?.date).toBe(
      orderDate('2025-03-02 09:00:00'),
    );
  });

  // An empty list gives no cards, while an answer without a list gives undefined, so a caller can
  // tell "no orders" from an unusable answer.
  it.each([
    [{ items: [] }, []],
    [{}, undefined],
    [{ items: 'none' }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('answer %j gives %j', (answer, cards) => {
    expect(orderCards(answer)).toEqual(cards);
  });
});
