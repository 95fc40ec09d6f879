import { JsonRecord } from '../../providers/json';
import { OrderValues } from '../../providers/checkout/order-values';

function list(words: string[]): string {
  return words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`;
}

/** Everything an order is built from. */
export interface OrderInput {
  readonly user: JsonRecord;
  readonly shipMethod: JsonRecord;
  readonly pay: JsonRecord;
  readonly cartId: string;
  readonly address: JsonRecord;
}

/** The order's values when none is missing, else what is missing in words for the shopper. */
export function orderInput(values: OrderValues): OrderInput | string {
  const { user, shipMethod, pay, cartId, address } = values;
  if (user && shipMethod && pay && cartId && address) return { user, shipMethod, pay, cartId, address };
  return missingForOrder(values) ?? '';
}

/** What keeps an order from being placed, in words for the shopper; undefined when nothing is missing. */
export function missingForOrder(values: OrderValues): string | undefined {
  const messages: string[] = [];
  if (!values.user) messages.push('Please sign in again to place your order.');
  const picks = [
    values.address ? '' : 'a delivery address',
    values.shipMethod ? '' : 'a shipping method',
    values.pay ? '' : 'a payment method',
  ].filter((word) => word !== '');
  if (picks.length) messages.push(`Please choose ${list(picks)} on the Shipping tab.`);
  if (!values.cartId) messages.push('Your cart is not ready yet. Please open your cart and try again.');
  return messages.length ? messages.join(' ') : undefined;
}
