import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { typeInto } from './forms';
import { openShop, uniqueEmail } from './shop';

export interface Customer {
  readonly email: string;
  readonly password: string;
  readonly id: number;
  readonly firstname: string;
  readonly lastname: string;
}

export interface NewAddress {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly telephone?: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode?: string;
}

/** A fresh account on the stand-in, so parallel journeys never share addresses, carts or orders. */
export async function registerCustomer(request: APIRequestContext): Promise<Customer> {
  const customer = {
    email: uniqueEmail('checkout'),
    password: 'checkout-pass-1',
    firstname: 'Ada',
    lastname: 'Obi',
  };
  const response = await request.post('/gateway/create_users', {
    data: {
      email: customer.email,
      firstname: customer.firstname,
      lastname: customer.lastname,
      telephone: '08031234567',
      gender: '0',
      password: customer.password,
    },
  });
  const answer = (await response.json()) as { user?: { id?: number }; error?: string };
  expect(answer.error, 'account creation').toBeUndefined();
  return { ...customer, id: Number(answer.user?.id) };
}

/** Saves a delivery address for the customer straight on the stand-in. */
export async function saveAddress(
  request: APIRequestContext,
  customer: Customer,
  address: NewAddress,
): Promise<void> {
  const response = await request.post(`/gateway/add_shipping_address?current_user=${customer.id}`, {
    data: {
      firstname: address.firstname ?? customer.firstname,
      lastname: address.lastname ?? customer.lastname,
      telephone: address.telephone ?? '08031234567',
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

/** Fills the login screen and signs in; the login screen then waits its 5000 ms before it goes on. */
export async function signInOnLoginScreen(page: Page, customer: Customer): Promise<void> {
  const login = page.locator('app-login');
  await expect(login).toBeVisible();
  await typeInto(login.getByRole('textbox', { name: 'Username' }), customer.email);
  await typeInto(login.getByRole('textbox', { name: 'Password' }), customer.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

/** Opens the shop and signs the customer in through the side menu; ends on the new menu host's dashboard. */
export async function openShopSignedIn(page: Page, customer: Customer): Promise<void> {
  await openShop(page);
  await openMenuEntry(page, 'My Account');
  await signInOnLoginScreen(page, customer);
  // A new menu host is pushed over the login screen once the customer cart exists.
  await expect(page.locator('app-sidebar')).toHaveCount(2, { timeout: 15_000 });
  await expect.poll(() => storedValue(page, 'cartID'), { timeout: 10_000 }).toMatch(/^\d+$/);
}

/** Taps an entry of the side menu of the menu host on top. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.locator('app-product-index ion-menu-button').last().click();
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu).toBeVisible();
  await menu.getByText(entry, { exact: true }).click();
}

/** Puts products into the signed-in customer's current cart straight on the stand-in. */
export async function fillCustomerCart(
  page: Page,
  request: APIRequestContext,
  customer: Customer,
  lines: ReadonlyArray<readonly [sku: string, qty: number]>,
): Promise<void> {
  const cartId = await storedValue(page, 'cartID');
  for (const [sku, qty] of lines) {
    const response = await request.post(
      `/gateway/post_guest_cart?cart_id=${cartId}&customer_id=${customer.id}`,
      {
        data: { cartItem: { sku, qty, quoteId: cartId } },
      },
    );
    expect(((await response.json()) as { message?: string }).message, `adding ${sku}`).toBeUndefined();
  }
}

/** From the dashboard: the cart screen, then its checkout button; ends on the shipping tab. */
export async function openCheckoutFromCart(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Cart');
  const cart = page.locator('app-cart');
  await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
  const shipping = page.locator('app-checkout app-shipping');
  await expect(shipping.getByRole('button', { name: 'ADD A NEW SHIPPING ADDRESS' })).toBeVisible();
  return shipping;
}

/** Waits until the native spinner dialog (a text-less loading overlay) is gone. */
export async function spinnerGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks the row of a single-choice card whose text matches. */
export async function pick(card: Locator, row: string | RegExp): Promise<void> {
  await card.getByRole('radio', { name: row }).click();
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Chooses an option of an Ionic select (alert interface) by its label. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

export interface FormAddress {
  readonly address: string;
  readonly city: string;
  /** As the State field shows it, e.g. "Lagos". */
  readonly stateName: string;
  readonly zipCode?: string;
  readonly telephone?: string;
}

/** Fills "Create a shipping Address" except "Use as billing". */
export async function fillAddressForm(page: Page, shipping: Locator, address: FormAddress): Promise<void> {
  const form = shipping.locator('ion-card.address-form');
  await expect(form.getByText('Create a shipping Address')).toBeVisible();
  await typeInto(form.getByRole('textbox', { name: 'City' }), address.city);
  await choose(page, form.locator('ion-select', { hasText: 'State' }), address.stateName);
  await choose(page, form.locator('ion-select', { hasText: 'County' }), 'Nigeria');
  await typeInto(form.getByRole('textbox', { name: 'ZipCode' }), address.zipCode ?? '100001');
  await typeInto(form.getByRole('textbox', { name: 'Shipping Address' }), address.address);
  await typeInto(form.getByRole('textbox', { name: 'Phone Number' }), address.telephone ?? '08031234567');
}
