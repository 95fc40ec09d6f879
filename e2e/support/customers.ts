import { APIRequestContext, expect } from '@playwright/test';

import { uniqueEmail } from './shop';

/** A shopper's details as the sign-up form asks for them. */
export interface Customer {
  readonly email: string;
  readonly password: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly telephone: string;
}

/** A customer the stand-in knows, with its customer number. */
export interface RegisteredCustomer extends Customer {
  readonly id: number;
}

/** The seeded demo customer of the stand-in (server/README.md, "Demo login"). */
export const demoCustomer: RegisteredCustomer = {
  email: 'demo@kovara.test',
  password: process.env['KOVARA_DEMO_PASSWORD'] ?? 'kovara-demo-2024',
  id: 1,
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '08031234567',
};

/** A customer nobody has registered yet (unique e-mail); no request is made. */
export function makeCustomer(details: Partial<Customer> = {}): Customer {
  return {
    email: uniqueEmail('customer'),
    password: 'secret-123',
    firstname: 'Ada',
    lastname: 'Obi',
    telephone: '08059876543',
    ...details,
  };
}

/**
 * Registers a new customer straight on the stand-in, so a journey may change its addresses, carts and
 * orders without touching anyone else's. Fails the test when the stand-in refuses.
 */
export async function registerCustomer(
  request: APIRequestContext,
  details: Partial<Customer> = {},
): Promise<RegisteredCustomer> {
  const customer = makeCustomer(details);
  const response = await request.post('/gateway/create_users', { data: { ...customer, gender: '0' } });
  const answer = (await response.json()) as { error?: string; user?: { id?: number } };
  expect(answer.error, `sign-up of ${customer.email}`).toBeUndefined();
  return { ...customer, id: Number(answer.user?.id) };
}

export interface SavedAddress {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly telephone?: string;
  readonly address: string;
  readonly city: string;
  /** The region id, e.g. "487" for Lagos. */
  readonly state: string;
  readonly zipCode?: string;
}

/** Saves a delivery address for the customer straight on the stand-in, in the customer's name. */
export async function saveAddress(
  request: APIRequestContext,
  customer: RegisteredCustomer,
  address: SavedAddress,
): Promise<void> {
  const response = await request.post(`/gateway/add_shipping_address?current_user=${customer.id}`, {
    data: {
      firstname: address.firstname ?? customer.firstname,
      lastname: address.lastname ?? customer.lastname,
      telephone: address.telephone ?? customer.telephone,
      address: address.address,
      city: address.city,
      state: address.state,
      country: 'NG',
      zipCode: address.zipCode ?? '100001',
      billing: true,
    },
  });
  expect(((await response.json()) as { status?: string }).status).toBe('200');
}

/**
 * Places an order for the customer with the requests the checkout sends: a customer cart, a line,
 * placeOrder.php. Gives back the order id.
 */
export async function placeOrderFor(
  request: APIRequestContext,
  customer: RegisteredCustomer,
  { sku = 'OR-CABLE-1M', qty = 2, payment = 'checkmo' } = {},
): Promise<string> {
  const id = customer.id;
  const cart = (await (await request.post(`/gateway/create_custormer_cart?customerId=${id}`)).text()).trim();
  const added = await request.post(`/gateway/post_guest_cart?cart_id=${cart}&customer_id=${id}`, {
    data: { cartItem: { sku, qty, quoteId: cart } },
  });
  expect(((await added.json()) as { message?: string }).message).toBeUndefined();
  const query = new URLSearchParams({
    fname: customer.firstname,
    lname: customer.lastname,
    email: customer.email,
  }).toString();
  const rest = new URLSearchParams({
    region_id: '487',
    city: 'Lagos Island',
    street: '7 Broad Street',
    telephone: customer.telephone,
    pmethod: payment,
    smethod: 'freeshipping_freeshipping',
    quote_id: cart,
  }).toString();
  const placed = await request.get(`/shop/placeOrder.php?${query}&state&${rest}`);
  const answer = (await placed.json()) as { code?: number | string; order_id?: unknown; message?: string };
  expect(String(answer.code), answer.message).toBe('200');
  return String(answer.order_id);
}

/** A new customer with one saved address in Lagos. */
export async function customerWithAddress(request: APIRequestContext): Promise<RegisteredCustomer> {
  const customer = await registerCustomer(request, { firstname: 'Amaka', lastname: 'Bello' });
  await saveAddress(request, customer, {
    address: '7 Broad Street',
    city: 'Lagos Island',
    state: '487',
    telephone: '08031234567',
  });
  return customer;
}
