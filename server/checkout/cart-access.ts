import { parseCartId } from '../http/cart-id.js';
import { cartNotFound, customerNotFound } from '../http/public-error.js';
import type { CartRow } from '../repos/carts.js';
import type { CustomerRow } from '../repos/customers.js';
import type { Store } from '../store.js';

export type CartAccess =
  { ok: true; cart: CartRow; customer: CustomerRow | undefined } | { ok: false; message: string };

/**
 * Opens the cart a request names. A request that names a customer may use a guest cart or that customer's
 * own cart, never another customer's; a request without a customer is taken at its word, as the requests
 * carry no credentials to check.
 */
export function openCart(store: Store, cartIdText: string, customerIdText?: string): CartAccess {
  let customer: CustomerRow | undefined;
  if (customerIdText !== undefined) {
    customer = store.customers.byId(Number(customerIdText));
    if (customer === undefined) return { ok: false, message: customerNotFound };
  }
  const cart = store.carts.find(parseCartId(cartIdText));
  if (cart === undefined) return { ok: false, message: cartNotFound };
  if (customer !== undefined && cart.customer_id !== null && cart.customer_id !== customer.id) {
    return { ok: false, message: cartNotFound };
  }
  return { ok: true, cart, customer };
}
