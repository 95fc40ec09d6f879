import { Page, expect } from '@playwright/test';

import { RegisteredCustomer } from './customers';
import { storedValue } from './storage';

/** How each kind of cart id is stored: a guest cart's as a JSON string, a customer cart's as a number. */
const shapes = { guest: /^".+"$/, customer: /^\d+$/, any: /./ } as const;

/**
 * Waits until the app has stored a cart id of this kind and gives it back as stored (a guest cart's id
 * in its quotes).
 */
export async function storedCartId(page: Page, kind: keyof typeof shapes = 'any'): Promise<string> {
  let id: string | null = null;
  await expect
    .poll(async () => (id = await storedValue(page, 'cartID')), { message: `a stored ${kind} cart id` })
    .toMatch(shapes[kind]);
  return id ?? '';
}

/**
 * Puts a product into the app's stored cart straight on the stand-in, as the product screen would
 * (pass the customer when signed in, whose cart it then waits for). Fails the test when the stand-in refuses.
 */
export async function addToStoredCart(
  page: Page,
  sku: string,
  qty = 1,
  customer?: Pick<RegisteredCustomer, 'id'>,
): Promise<void> {
  const cartId = await storedCartId(page, customer ? 'customer' : 'any');
  const query = new URLSearchParams({ cart_id: cartId });
  if (customer) query.set('customer_id', String(customer.id));
  const response = await page.request.post(`/gateway/post_guest_cart?${query}`, {
    data: { cartItem: { sku, qty, quoteId: cartId } },
  });
  const answer = (await response.json()) as { message?: string };
  expect(answer.message, `adding ${sku}`).toBeUndefined();
}
