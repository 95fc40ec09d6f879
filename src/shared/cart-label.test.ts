import { describe, expect, it } from 'vitest';

import { cartLabel } from './cart-label';

describe('cartLabel', () => {
  it.each([
    [undefined, 'Cart'],
    [0, 'Cart'],
    [-1, 'Cart'],
    [Number.NaN, 'Cart'],
    [1, 'Cart, 1 item'],
    [3, 'Cart, 3 items'],
  ])('%s reads "%s"', (count, label) => {
    expect(cartLabel(count)).toBe(label);
  });
});
