/*
 * Pins the shopper's wording for incomplete order values: how one, two or three missing picks join
 * into one sentence, and how that sentence combines with the sign-in and cart messages.
 */
import { missingForOrder, orderInput } from './order-values';

describe('order values', () => {
  // Empty records count as present because the checks are for truthiness; a pick is missing only
  // when it is undefined here.
  const all = { user: {}, address: {}, shipMethod: {}, pay: {}, cartId: '1', payments: {} };

  it.each([
    [{ ...all }, undefined],
    [{ ...all, pay: undefined }, 'Please choose a payment method on the Shipping tab.'],
    [
      { ...all, address: undefined, shipMethod: undefined },
      'Please choose a delivery address and a shipping method on the Shipping tab.',
    ],
    [
      { ...all, address: undefined, shipMethod: undefined, pay: undefined },
      'Please choose a delivery address, a shipping method and a payment method on the Shipping tab.',
    ],
    [
      { ...all, user: undefined, cartId: undefined },
      'Please sign in again to place your order. ' +
        'Your cart is not ready yet. Please open your cart and try again.',
    ],
  ])('%j is missing: %s', (values, message) => {
    expect(missingForOrder(values)).toBe(message);
  });

  it('hands over the five order values only when all are there', () => {
    // `payments` is in the input but not in the expected object, so passing it through would fail.
    expect(orderInput(all)).toEqual({ user: {}, address: {}, shipMethod: {}, pay: {}, cartId: '1' });
    expect(orderInput({ ...all, cartId: '' })).toBe(
      'Your cart is not ready yet. Please open your cart and try again.',
    );
  });
});
