import { APIRequestContext, Page, expect } from '@playwright/test';

import { typeInto } from './forms';
import { uniqueEmail } from './shop';

/** The seeded demo customer of the stand-in (server/README.md, "Demo login"). */
export const demoCustomer = {
  email: 'demo@kovara.test',
  password: process.env['KOVARA_DEMO_PASSWORD'] ?? 'kovara-demo-2024',
  id: 1,
} as const;

export interface Credentials {
  email: string;
  password: string;
}

export interface NewCustomer extends Credentials {
  firstname: string;
  lastname: string;
  telephone: string;
}

/** A customer nobody has registered yet (unique e-mail); no request is made. */
export function newCustomer(overrides: Partial<NewCustomer> = {}): NewCustomer {
  return {
    email: uniqueEmail('customer'),
    firstname: 'Chioma',
    lastname: 'Eze',
    telephone: '08059876543',
    password: 'secret-123',
    ...overrides,
  };
}

/** Registers a customer on the stand-in directly, without the app; gives back the record and its customer id. */
export async function signUpByApi(
  request: APIRequestContext,
  customer: NewCustomer = newCustomer(),
): Promise<NewCustomer & { id: number }> {
  const response = await request.post('/gateway/create_users', {
    data: { ...customer, gender: 'everything' },
  });
  const answer = (await response.json()) as { error?: string; user?: { id: number } };
  if (!answer.user) throw new Error(`sign-up refused: ${answer.error ?? response.status()}`);
  return { ...customer, id: answer.user.id };
}

/** The login screen in view; locate its parts through this. */
export function loginScreen(page: Page) {
  const screen = page.locator('app-login').last();
  return {
    screen,
    username: screen.locator('input[placeholder="Username"]'),
    password: screen.locator('input[placeholder="Password"]'),
    signIn: screen.getByRole('button', { name: 'Sign In' }),
    card: screen.locator('app-message-card ion-card'),
  };
}

/** Types the credentials into the login screen in view and taps "Sign In"; waits for nothing. */
export async function submitLogin(page: Page, credentials: Credentials): Promise<void> {
  const login = loginScreen(page);
  await expect(login.screen).toBeVisible();
  await typeInto(login.username, credentials.email);
  await typeInto(login.password, credentials.password);
  await login.signIn.click();
}

/** The stored user record of the app, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('user'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * From the dashboard (see openShop): opens the login screen through the menu's "My Account", signs in
 * and waits until the app has gone on to the new menu host (about 5 s after the answer).
 */
export async function signInThroughMenu(page: Page, credentials: Credentials = demoCustomer): Promise<void> {
  await page.locator('app-product-index').last().locator('ion-menu-button').click();
  await page.locator('ion-menu').last().getByText('My Account', { exact: true }).click();
  await submitLogin(page, credentials);
  await expect(page.locator('app-sidebar')).toHaveCount(2, { timeout: 15_000 });
  await expect(page.locator('app-product-index').last()).toBeVisible();
  expect(await storedUser(page)).not.toBeNull();
}

/** The sign-up screen in view and its fields. */
export function signUpScreen(page: Page) {
  const screen = page.locator('app-signup').last();
  return {
    screen,
    email: screen.locator('input[placeholder="Email"]'),
    firstname: screen.locator('input[placeholder="First Name"]'),
    lastname: screen.locator('input[placeholder="Last Name"]'),
    telephone: screen.locator('input[placeholder="Telephone"]'),
    password: screen.locator('input[placeholder="Password"]'),
    male: screen.locator('ion-radio[value="1"]'),
    female: screen.locator('ion-radio[value="0"]'),
    submit: screen.locator('ion-button[type="submit"]'),
  };
}

/** Fills the sign-up screen in view (gender untouched) and taps "Sign Up"; waits for nothing. */
export async function submitSignUp(page: Page, customer: NewCustomer): Promise<void> {
  const form = signUpScreen(page);
  await expect(form.screen).toBeVisible();
  await typeInto(form.email, customer.email);
  await typeInto(form.firstname, customer.firstname);
  await typeInto(form.lastname, customer.lastname);
  await typeInto(form.telephone, customer.telephone);
  await typeInto(form.password, customer.password);
  await form.submit.click();
}

/** The cart id the app has stored, once it has one. */
export async function storedCartId(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('cartID')), { timeout: 10_000 })
    .toBeTruthy();
  return (await page.evaluate(() => localStorage.getItem('cartID'))) ?? '';
}

/**
 * Puts a product into the app's stored cart straight on the stand-in, as the product screen would
 * (pass the customer id when signed in). Fails the test when the stand-in refuses.
 */
export async function addToStoredCart(page: Page, sku: string, qty = 1, customerId?: number): Promise<void> {
  const cartId = await storedCartId(page);
  const query = new URLSearchParams({ cart_id: cartId });
  if (customerId !== undefined) query.set('customer_id', String(customerId));
  const response = await page.request.post(`/gateway/post_guest_cart?${query}`, {
    data: { cartItem: { sku, qty, quoteId: cartId } },
  });
  const answer = (await response.json()) as { message?: string };
  expect(answer.message, `adding ${sku}`).toBeUndefined();
}
