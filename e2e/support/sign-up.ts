/*
 * Locates the fields of the sign-up screen by placeholder, radio value and button type, and fills
 * them in from a customer record; the locators are lazy, so they can be built before the screen is
 * there.
 */
import { Page, expect } from '@playwright/test';

import { Customer } from './customers';
import { typeInto } from './forms';

/** The sign-up screen in view and its fields. */
export function signUpScreen(page: Page) {
  // With several sign-up screens in the page, the last in document order is taken, and every field
  // is looked up inside it.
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
export async function submitSignUp(page: Page, customer: Customer): Promise<void> {
  const form = signUpScreen(page);
  // Waits for the screen first, so a call right after the tap that opens it works, and a screen
  // that never shows fails here rather than at a field.
  await expect(form.screen).toBeVisible();
  await typeInto(form.email, customer.email);
  await typeInto(form.firstname, customer.firstname);
  await typeInto(form.lastname, customer.lastname);
  await typeInto(form.telephone, customer.telephone);
  await typeInto(form.password, customer.password);
  await form.submit.click();
}
