import type { CartRef } from '../repos/carts.js';

// A cart id arrives as the client stored it: a guest's masked id in JSON quotes, a customer's bare number,
// or either without/with quotes after the client decoded it.
export const cartIdPattern = '^(?:"[0-9a-f]{32}"|[0-9a-f]{32}|"[1-9][0-9]{0,9}"|[1-9][0-9]{0,9})$';

export function parseCartId(text: string): CartRef {
  const bare = text.startsWith('"') ? text.slice(1, -1) : text;
  return bare.length === 32 ? { kind: 'guest', maskedId: bare } : { kind: 'customer', id: Number(bare) };
}

export function sameCart(a: CartRef, b: CartRef): boolean {
  return a.kind === 'guest'
    ? b.kind === 'guest' && a.maskedId === b.maskedId
    : b.kind === 'customer' && a.id === b.id;
}
