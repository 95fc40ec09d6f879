/*
 * Signs in once with a wrong password and once with the right one, then presses the busy button
 * and the go key again. The sign-in must stay a single request and lead to a single new menu host.
 * The request recorder is attached between the two attempts, so it counts only what the second one
 * sends.
 */
import { expect, test } from '@playwright/test';

import { demoCustomer } from './support/customers';
import { typeInto } from './support/forms';
import { openShop } from './support/shop';
import { loginScreen } from './support/sign-in';

test('"Sign In" is busy until the app goes on: a second tap or the go key sends nothing, the old card goes', async ({
  page,
}) => {
  await openShop(page);
  await page.locator('app-product-index ion-menu-button').click();
  await page.locator('ion-menu.show-menu').getByText('My Account', { exact: true }).click();
  const login = loginScreen(page);
  await typeInto(login.username, demoCustomer.email);
  await typeInto(login.password, 'not-the-password');
  await login.signIn.click();
  await expect(login.card).toBeVisible();

  // Recording starts once the card of the failed attempt is up, so that attempt's request stays
  // out of the final count of 1.
  const logins: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/gateway/login') logins.push(r.url());
  });
  await typeInto(login.password, demoCustomer.password);
  await login.signIn.click();
  await expect(login.card).toHaveCount(0);
  await expect(login.signIn).toHaveAttribute('aria-busy', 'true');
  await expect(login.signIn).toBeDisabled();
  // A plain click would wait for the disabled button to become enabled; force skips that wait and
  // sends the tap at once.
  await login.signIn.click({ force: true });
  await login.password.press('Enter');

  // One new menu host over the login screen, not one per tap.
  await expect(page.locator('app-sidebar')).toHaveCount(2, { timeout: 15_000 });
  // Under the new host the button is free again, for a shopper who comes back.
  await expect(login.screen.locator('ion-button[type="submit"]')).toHaveAttribute('aria-busy', 'false');
  expect(logins).toHaveLength(1);
  await expect(page.locator('app-product-index').last()).toBeVisible();
  await expect(page.locator('app-sidebar')).toHaveCount(2);
});
