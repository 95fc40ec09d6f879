import { cartIdFrom } from './cart-id';

describe('cartIdFrom', () => {
  it.each([
    ['1234', '1234'],
    ['"4f1c9e"', '4f1c9e'],
    ['98765432109876543210', '98765432109876543210'],
    [' 1234\n', '1234'],
    ['abc123', 'abc123'],
    ['""', undefined],
    ['', undefined],
    [null, undefined],
    ['null', undefined],
    ['{"id":1}', undefined],
  ])('the stored cart id %j is sent as %j', (stored, id) => {
    expect(cartIdFrom(stored)).toBe(id);
  });
});
