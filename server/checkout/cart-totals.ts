/*
 * Turns a cart row into the figures reported for it. The lines are read once, the subtotal and
 * shipping are summed in kobo, and amounts go through naira() as they are written into the result,
 * so additions stay in whole numbers. The cart row supplies just the id and the two shipping
 * codes; nothing is written back.
 */
import { naira } from '../repos/money.js';
import type { CartRow, Carts } from '../repos/carts.js';
import { shippingByCodes } from './shipping-methods.js';

/** The cart's figures as the Gateway reports them; shipping counts once a method has been chosen. */
export function cartTotals(carts: Carts, cart: CartRow): Record<string, unknown> {
  const lines = carts.lines(cart.id);
  const subtotal = lines.reduce((sum, line) => sum + line.price_kobo * line.qty, 0);
  // Both codes must be set before the lookup. A cart with one of them null has no method yet, and
  // a pair that matches no entry also gives undefined.
  const method =
    cart.shipping_carrier === null || cart.shipping_method === null
      ? undefined
      : shippingByCodes(cart.shipping_carrier, cart.shipping_method);
  // No method means 0 shipping. Two units at 350,000 kobo with kvcarrier give 700,000 + 250,000 =
  // 950,000 kobo as the grand total.
  const shipping = method?.amountKobo ?? 0;
  return {
    grand_total: naira(subtotal + shipping),
    base_grand_total: naira(subtotal + shipping),
    subtotal: naira(subtotal),
    base_subtotal: naira(subtotal),
    discount_amount: 0,
    subtotal_with_discount: naira(subtotal),
    shipping_amount: naira(shipping),
    base_shipping_amount: naira(shipping),
    tax_amount: 0,
    items_qty: lines.reduce((sum, line) => sum + line.qty, 0),
    items_count: lines.length,
    quote_currency_code: 'NGN',
    base_currency_code: 'NGN',
    items: lines.map((line) => ({
      item_id: line.item_id,
      price: naira(line.price_kobo),
      base_price: naira(line.price_kobo),
      qty: line.qty,
      row_total: naira(line.price_kobo * line.qty),
      name: line.name,
    })),
  };
}
