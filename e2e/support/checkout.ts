import { Locator, Page, expect } from '@playwright/test';

import { choose, typeInto } from './forms';
import { openMenuEntry } from './menu';

/** From the dashboard: the cart screen, then its checkout button; ends on the shipping tab. */
export async function openCheckoutFromCart(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Cart');
  const cart = page.locator('app-cart');
  await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
  const shipping = page.locator('app-checkout app-shipping');
  await expect(shipping.getByRole('button', { name: 'ADD A NEW SHIPPING ADDRESS' })).toBeVisible();
  return shipping;
}

/** Picks the row of a single-choice card whose text matches. */
export async function pick(card: Locator, row: string | RegExp): Promise<void> {
  await card.getByRole('radio', { name: row }).click();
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
