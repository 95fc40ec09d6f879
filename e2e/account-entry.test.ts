/*
 * Follows a visitor on the way to being a signed-in customer, through the login screen, the
 * sign-up screen and the welcome screen that leads to both. The shared helpers open the shop and
 * submit the forms; single fields and keys are worked directly where they matter. The checks then
 * compare the request sent to the gateway, what the screen shows and the user kept in storage.
 * Failures of the gateway are staged with routes, which have to be in place before the form is
 * submitted.
 */
import { expect, test } from '@playwright/test';

import { storedCartId } from './support/cart';
import { demoCustomer, makeCustomer } from './support/customers';
import { typeInto } from './support/forms';
import { openMenuEntry } from './support/menu';
import { openFirstStart, openShop } from './support/shop';
import { loginScreen, signInThroughLoginScreen, submitLogin } from './support/sign-in';
import { signUpScreen, submitSignUp } from './support/sign-up';
import { storedUser } from './support/storage';

/**
 * toHaveText folds runs of blanks into one on both sides, so the double space here does not have
 * to match the banner's own spacing.
 */
const offlineText = 'Limited Internet connection.  Some features may not work properly.';

test.describe('login screen', () => {
  test('a refused sign-in shows the server text on the red card and keeps the fields', async ({ page }) => {
    await openShop(page);
    await openMenuEntry(page, 'My Account');
    const login = loginScreen(page);
    // What was typed goes out as it stands, blanks included.
    const typed = ` ${demoCustomer.email} `;
    // The wait starts before the form is submitted, so a fast request cannot be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/gateway/login'));
    await submitLogin(page, { email: typed, password: 'not-the-password' });
    expect((await sent).postDataJSON()).toEqual({ username: typed, password: 'not-the-password' });
    await expect(login.card).toHaveText('Invalid login or password.');
    // toHaveCSS compares computed values, and browsers report those in rgb() form whatever
    // notation the stylesheet uses.
    await expect(login.card).toHaveCSS('background-color', 'rgb(194, 24, 91)');
    await expect(login.card).toHaveCSS('color', 'rgb(255, 255, 255)');
    // toHaveValue compares exactly, so the leading and trailing blanks must still be in the field.
    await expect(login.username).toHaveValue(typed);
    await expect(login.password).toHaveValue('not-the-password');
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);

    // The keyboard's go key submits too; a second refusal replaces the card.
    await typeInto(login.password, '');
    // The user name is still filled in and only the password is empty. That draws a different
    // server text, which shows that the card comes from the second answer and is not the first one
    // left standing.
    await login.password.press('Enter');
    await expect(login.card).toHaveText('Please enter your e-mail address and password.');
    await expect(login.card).toHaveCount(1);
    // A refused sign-in must leave no user behind in storage.
    expect(await storedUser(page)).toBeNull();
  });

  // Three ways for the sign-in to fail. The first carries status 200, so only its unreadable body
  // gives it away. The const assertion keeps 'abort' a literal type, which lets the comparison
  // below narrow handle to the fulfil options.
  for (const [name, handle] of [
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }],
    ['an error status', { status: 502, contentType: 'text/plain', body: 'Bad Gateway' }],
    ['no answer', 'abort'],
  ] as const) {
    test(`a sign-in that ends in ${name}: spinner down, a plain message, fields kept`, async ({ page }) => {
      await openShop(page);
      await page.route('**/gateway/login', (route) =>
        handle === 'abort' ? route.abort() : route.fulfill(handle),
      );
      await openMenuEntry(page, 'My Account');
      const login = loginScreen(page);
      await submitLogin(page, demoCustomer);
      // The message is the same for the three failures; no server text is shown, unlike a proper
      // refusal.
      await expect(login.card).toHaveText(
        'We could not sign you in just now. Please check your connection and try again.',
      );
      await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
      await expect(login.username).toHaveValue(demoCustomer.email);
      await expect(login.password).toHaveValue(demoCustomer.password);
      expect(await storedUser(page)).toBeNull();
    });
  }

  test('offline: the banner, and nothing is sent', async ({ page, context }) => {
    await openShop(page);
    await openMenuEntry(page, 'My Account');
    const login = loginScreen(page);
    // The screen hears of the connection from the moment it is made.
    await expect(login.screen).toBeVisible();
    // A count is kept because something that must not happen cannot be waited for. The request
    // event also fires for requests that fail offline, so even an attempt would be counted.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/gateway/login')) sent++;
    });
    await context.setOffline(true);
    await expect(login.screen.locator('.offline-banner')).toHaveText(offlineText);
    await context.setOffline(false);
    await expect(login.screen.locator('.offline-banner')).toHaveCount(0);

    // The first round only shows the banner coming and going; this one submits the form while the
    // connection is down.
    await context.setOffline(true);
    await submitLogin(page, demoCustomer);
    await expect(login.screen.locator('.offline-banner')).toBeVisible();
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    // The count is read once, without retry, so it comes after the checks that wait on the screen.
    expect(sent).toBe(0);
  });

  test('signing in from the menu: a new menu host, a customer cart, id and entity_id equal', async ({
    page,
  }) => {
    // Registered before the sign-in, because the cart request follows from it. The address is
    // matched with includes since a query string with the customer's id comes after the path.
    const created = page.waitForRequest((r) => r.url().includes('/gateway/create_custormer_cart'));
    await signInThroughLoginScreen(page, demoCustomer);
    expect((await created).url()).toContain(`customerId=${demoCustomer.id}`);
    // With no user in storage, the optional reads below give undefined and the comparisons fail
    // with a plain message.
    const user = await storedUser(page);
    expect(user?.['id']).toBe(demoCustomer.id);
    expect(user?.['entity_id']).toBe(demoCustomer.id);
    expect(await storedCartId(page)).toMatch(/^\d+$/);
    // No page to return to may be left over once the sign-in has finished.
    expect(await page.evaluate(() => localStorage.getItem('NextPage'))).toBeNull();
  });

  test('"Sign up" and "Sign in" link the two screens', async ({ page }) => {
    await openShop(page);
    await openMenuEntry(page, 'My Account');
    const login = loginScreen(page);
    await expect(login.screen.getByText('Not a Member?')).toBeVisible();
    await expect(login.screen.getByRole('button', { name: 'GOOGLE' })).toBeVisible();
    await expect(login.screen.getByRole('button', { name: 'FACEBOOK' })).toBeVisible();
    await login.screen.getByRole('link', { name: 'Sign up' }).click();
    const signUp = signUpScreen(page);
    await expect(signUp.screen.locator('ion-title')).toHaveText('Sign Up');
    await signUp.screen.getByRole('link', { name: 'Sign in' }).click();
    // Each link opens a further screen instead of going back: the first login screen stays in the
    // DOM beneath the sign-up screen, which makes two.
    await expect(page.locator('app-login')).toHaveCount(2);
    await expect(loginScreen(page).screen.locator('ion-title')).toHaveText('Login');
  });
});

test('the welcome screen\'s "LOGIN" and "SIGN UP" open the two screens', async ({ page }) => {
  await openFirstStart(page);
  const slides = page.locator('app-slides');
  // nth counts from zero, so this is the third bullet; "Continue" is tapped from that slide.
  await slides.locator('.swiper-pagination-bullet').nth(2).click();
  await slides.getByRole('button', { name: 'Continue' }).click();
  const welcome = page.locator('app-home');
  await welcome.getByRole('button', { name: 'LOGIN' }).click();
  await expect(loginScreen(page).screen.locator('ion-title')).toHaveText('Login');
  await loginScreen(page).screen.locator('ion-back-button').click();
  // Waiting until the login screen has left the DOM keeps the next tap from landing in the middle
  // of the transition.
  await expect(page.locator('app-login')).toHaveCount(0);
  await welcome.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(signUpScreen(page).screen.locator('ion-title')).toHaveText('Sign Up');
});

test.describe('sign-up screen', () => {
  test('a new customer: "Sign Up" waits for the five fields, then a signed-in menu host', async ({
    page,
  }) => {
    await openShop(page);
    // Read before the sign-up, while the guest cart still exists, and compared at the end. That
    // last check passes for an empty entry as well as for a new cart id.
    const guestCart = await storedCartId(page, 'guest');
    await openMenuEntry(page, 'Sign Up');
    const form = signUpScreen(page);
    const customer = makeCustomer();

    await expect(form.submit).toHaveAttribute('disabled');
    // No gender is chosen beforehand. A chosen radio is looked for by its ARIA state or its class,
    // so either one is enough to fail the check.
    await expect(form.screen.locator('ion-radio[aria-checked="true"], ion-radio.radio-checked')).toHaveCount(
      0,
    );
    await typeInto(form.email, customer.email);
    await typeInto(form.firstname, customer.firstname);
    await typeInto(form.lastname, customer.lastname);
    await typeInto(form.telephone, customer.telephone);
    // Four of the five fields are filled in; the password is still missing.
    await expect(form.submit).toHaveAttribute('disabled');
    await typeInto(form.password, customer.password);
    await expect(form.submit).not.toHaveAttribute('disabled');
    // Emptying a field again must disable the button: the rule holds for the current contents, not
    // just until it is first met.
    await typeInto(form.firstname, '');
    await expect(form.submit).toHaveAttribute('disabled');
    await typeInto(form.firstname, customer.firstname);

    const sent = page.waitForRequest((r) => r.url().endsWith('/gateway/create_users'));
    await form.submit.click();
    // The raw text is compared, so the order of the keys counts as well as their values. With no
    // radio tapped, gender goes out as 'everything'.
    expect((await sent).postData()).toBe(
      JSON.stringify({
        email: customer.email,
        firstname: customer.firstname,
        lastname: customer.lastname,
        telephone: customer.telephone,
        gender: 'everything',
        password: customer.password,
      }),
    );
    // The new menu host is put on top while the old one stays in the DOM. That is why there are
    // two, and why the product page is picked with last().
    await expect(page.locator('app-sidebar')).toHaveCount(2);
    await expect(page.locator('app-product-index').last()).toBeVisible();

    const user = await storedUser(page);
    expect(user?.['email']).toBe(customer.email);
    expect(typeof user?.['id']).toBe('number');
    expect(user?.['entity_id']).toBe(user?.['id']);
    // The guest cart is dropped; only the new dashboard may make the customer's next one.
    expect(await page.evaluate(() => localStorage.getItem('cartID'))).not.toBe(guestCart);
  });

  test('a refusal is a 9000 ms toast with the server text; the fields stay; a tapped gender is sent', async ({
    page,
  }) => {
    await openShop(page);
    await openMenuEntry(page, 'Sign Up');
    const form = signUpScreen(page);
    // Tapped before submitSignUp fills in the rest; the choice shows up in the body as gender '0'.
    await form.female.click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/gateway/create_users'));
    // The demo customer's e-mail address is already taken, which is what brings about the refusal;
    // the other values are newly made.
    const customer = makeCustomer({ email: demoCustomer.email });
    await submitSignUp(page, customer);
    expect((await sent).postDataJSON()).toMatchObject({ email: demoCustomer.email, gender: '0' });
    await expect(page.locator('ion-toast')).toContainText(
      'A customer with the same e-mail address already exists.',
    );
    // The duration is read from the toast element's property, so the test does not have to sit out
    // nine seconds. It needs the toast to be still on screen.
    expect(
      await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { duration: number }).duration),
    ).toBe(9000);
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    await expect(form.email).toHaveValue(demoCustomer.email);
    await expect(form.password).toHaveValue(customer.password);
    expect(await storedUser(page)).toBeNull();
  });

  test('a sign-up answered with garbage: spinner down, a plain toast, fields kept', async ({ page }) => {
    await openShop(page);
    // Status 200 with an HTML body: the request succeeds as far as HTTP goes, and only reading it
    // as JSON fails.
    await page.route('**/gateway/create_users', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }),
    );
    await openMenuEntry(page, 'Sign Up');
    const customer = makeCustomer();
    await submitSignUp(page, customer);
    await expect(page.locator('ion-toast')).toContainText('We could not create your account just now.');
    await expect(page.locator('ion-loading.spinner-dialog')).toHaveCount(0);
    await expect(signUpScreen(page).email).toHaveValue(customer.email);
  });
});
