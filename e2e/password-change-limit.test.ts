/*
 * Uses up the allowed guesses at a customer's current password through the change-password screen,
 * then checks what the screen shows and that the password still stands. The attempts run strictly
 * one after another, each waiting for its answer and for the spinner to go, so the list of
 * statuses keeps their order.
 */
import { expect, test } from '@playwright/test';

import { registerCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { signInByStorage } from './support/sign-in';
import { typeInto } from './support/forms';

test("guessing the current password runs out: the screen shows the stand-in's words and keeps the fields", async ({
  page,
}) => {
  // A new customer starts with no attempts counted, so the sixth is the first to be refused.
  const customer = await registerCustomer(page.request, { firstname: 'Bisi' });
  await signInByStorage(page, customer);
  await openMenuEntry(page, 'My Account');
  await page.locator('app-profile-tab').getByRole('button', { name: 'Change Password' }).click();
  const screen = page.locator('app-change-password');
  const card = screen.locator('app-message-card ion-card');
  await typeInto(screen.getByLabel('Current Password'), 'a-guess');
  await typeInto(screen.getByLabel('New Password'), 'second-secret-2');
  const update = screen.getByRole('button', { name: 'Update' });

  // The stand-in lets one customer's password take five attempts a minute.
  const statuses: number[] = [];
  for (let attempt = 0; attempt < 6; attempt++) {
    const answer = page.waitForResponse('**/gateway/change_password*');
    await update.click();
    statuses.push((await answer).status());
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  // A wrong password is still answered with 200; only the sixth request, over the limit, gets 429,
  // so the status tells the two refusals apart.
  expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  await expect(card).toHaveText('Too many password change attempts. Please wait a minute and try again.');
  await expect(card).toHaveClass(/danger/);
  await expect(screen.getByLabel('Current Password')).toHaveValue('a-guess');

  // Even the right password is refused now, and the old one still signs in.
  await screen.getByLabel('Current Password').fill(customer.password);
  const refused = page.waitForResponse('**/gateway/change_password*');
  await update.click();
  expect((await refused).status()).toBe(429);
  // Signs in directly, past the screen. A token here shows that no attempt changed the password
  // and that the limit does not block signing in.
  const login = await page.request.post('/gateway/login', {
    data: { username: customer.email, password: customer.password },
  });
  expect(await login.json()).toHaveProperty('token');
});
