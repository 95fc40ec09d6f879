import { orderCards, orderDate, statusColour } from './order-view';

describe('order list view', () => {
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

  it.each([
    ['2025-01-14 10:22:05', 'Jan 14, 2025'],
    ['2025-12-31 23:59:59', 'Dec 31, 2025'],
    ['2024-02-29T00:00:00', 'Feb 29, 2024'],
    ['not a date', 'not a date'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('date %j reads %j', (value, text) => {
    expect(orderDate(value)).toBe(text);
  });

  it('makes one card per order with a row per line; id and date come from the first line', () => {
    const order = {
      status: 'pending',
      items: [
        { order_id: 17, updated_at: '2025-03-02 09:00:00', name: 'Phone', price: 95000 },
        { order_id: 99, updated_at: '2026-07-07 09:00:00', name: 'Case', price: 250 },
        { order_id: 99, updated_at: '2026-07-07 09:00:00', name: 'Glass', price: '5' },
      ],
    };
    const cards = orderCards({ items: [order, { status: 'delivered', items: [{ order_id: 18 }] }] });
    expect(cards?.length).toBe(2);
    const [first, second] = cards ?? [];
    expect(first).toMatchObject({ id: '17', date: 'Mar 2, 2025', status: 'pending', colour: 'danger' });
    expect(first?.order).toBe(order);
    expect(first?.lines.map((l) => [l.name, l.price])).toEqual([
      ['Phone', 95000],
      ['Case', 250],
      ['Glass', '5'],
    ]);
    expect(first?.lines[1]?.line).toBe(order.items[1]);
    expect(second).toMatchObject({ id: '18', date: '', colour: 'success' });
  });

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
