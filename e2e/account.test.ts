/*
 * Walks through the account area in a real browser: the profile tab, its edit modal and the
 * password screen, entered through the side menu after signInByStorage. Tests that leave the
 * account as it is share demoCustomer; those that submit the password form or need a special
 * e-mail register a customer of their own, so no other test depends on what they leave behind. The
 * password tests check each outcome twice, once on the screen and once with gatewayLogin, which
 * asks the gateway without going through the app's screens.
 */
import { expect, test } from '@playwright/test';

import { accountTab } from './support/account';
import { demoCustomer, registerCustomer } from './support/customers';
import { typeInto } from './support/forms';
import { openMenuEntry } from './support/menu';
import { uniqueEmail } from './support/shop';
import { gatewayLogin, signInByStorage } from './support/sign-in';

test.describe('the account area: profile and password', () => {
  test('My Account opens on "Profile" below the "Profile Page" title and shows the stored details', async ({
    page,
  }) => {
    await signInByStorage(page, demoCustomer);
    await openMenuEntry(page, 'My Account');
    const host = page.locator('app-profile');
    // The host and the tab screen inside it both have a header. Without first() the locator could
    // match two titles, and Playwright refuses a text check on more than one element.
    await expect(host.locator('ion-header').first().locator('ion-title')).toHaveText('Profile Page');
    const tabs = host.locator('ion-tab-button');
    // With an array, toHaveText checks the number and the order as well as the texts, so a fourth
    // tab or a swapped pair fails here.
    await expect(tabs).toHaveText(['Profile', 'Shipping', 'Order']);
    await expect(accountTab(page, 'Profile')).toHaveClass(/tab-selected/);
    await expect(accountTab(page, 'Shipping')).not.toHaveClass(/tab-selected/);

    // The host's title bar sits above the tab area, the tab screen's own title bar inside it.
    const profile = host.locator('app-profile-tab');
    await expect(profile.locator('ion-title')).toHaveText('Profile');
    // Positions are measured repeatedly because the screen may still be sliding in. boundingBox
    // gives null for an element that isn't visible; the empty array then can't equal [true, true],
    // so the poll goes on instead of throwing. The extra pixel absorbs fractional layout: a host
    // bar ending at 56.4 with the tab bar starting at 56 still passes.
    await expect
      .poll(async () => {
        const hostBar = await host.locator('ion-header').first().boundingBox();
        const tabBar = await profile.locator('ion-header').boundingBox();
        return hostBar && tabBar ? [hostBar.y === 0, hostBar.y + hostBar.height <= tabBar.y + 1] : [];
      })
      .toEqual([true, true]);

    await expect(profile.locator('.full-name')).toHaveText(
      `${demoCustomer.firstname} ${demoCustomer.lastname}`,
    );
    await expect(profile.locator('ion-avatar img')).toHaveAttribute('src', 'img/avatar.png');
    await expect(profile.locator('.details ion-item ion-label')).toHaveText([
      'Email',
      'First Name',
      'Last Name',
      'Phone Number',
    ]);
    // These values follow the order of the labels above, so an e-mail shown in the name's row
    // fails even though every text is present.
    await expect(profile.locator('.details ion-note')).toHaveText([
      demoCustomer.email,
      demoCustomer.firstname,
      demoCustomer.lastname,
      demoCustomer.telephone,
    ]);
    await expect(profile.getByText('Account Setting')).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Change Password' })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Edit Profile' })).toBeVisible();

    // The other tabs open their own screens; the profile is still there on coming back.
    await accountTab(page, 'Shipping').click();
    await expect(host.locator('app-shipping-tab ion-title')).toHaveText('profile');
    await accountTab(page, 'Order').click();
    await expect(host.locator('app-orders-tab ion-title')).toHaveText('My Orders');
    await accountTab(page, 'Profile').click();
    await expect(profile.locator('.full-name')).toBeVisible();

    // Back from the host returns to the shop.
    await host.locator('ion-header').first().locator('ion-back-button').click();
    // Ionic keeps a covered page in the DOM, so a count of zero is the stronger check: the host
    // was taken off the stack, not merely hidden under another screen.
    await expect(page.locator('app-profile')).toHaveCount(0);
    await expect(page.locator('app-product-index')).toBeVisible();
  });

  test('a long e-mail wraps beside its label; no label of the profile is squeezed', async ({ page }) => {
    // uniqueEmail keeps the registration from colliding with an earlier run, and the prefix adds
    // the length that puts the label under pressure.
    const long = `a.rather.long.mailbox.name.${uniqueEmail('profile')}`;
    const customer = await registerCustomer(page.request, { firstname: 'Tolu', email: long });
    await signInByStorage(page, customer);
    await openMenuEntry(page, 'My Account');
    const rows = page.locator('app-profile-tab .details ion-item:has(ion-note)');
    // evaluateAll below measures whatever is there at that moment without waiting. This count and
    // the text check after it make sure that the rows are drawn and filled first.
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('ion-note')).toHaveText(long);
    const labelsWhole = await rows.evaluateAll((items) =>
      items.map((item) => {
        const label = item.querySelector('ion-label');
        const box = label?.getBoundingClientRect();
        // A label counts as whole when its box is as wide as its content and only one line high.
        // scrollWidth is a rounded integer, hence the pixel of tolerance: content of 87 in a box
        // of 86.6 passes, while a box squeezed to 60 fails. The height limit catches a label that
        // kept its width by breaking into a second line.
        return !!label && !!box && box.width >= label.scrollWidth - 1 && box.height < 30;
      }),
    );
    expect(labelsWhole).toEqual([true, true, true, true]);
  });

  test('Edit Profile shows the current values as placeholders and says plainly that it cannot save', async ({
    page,
  }) => {
    await signInByStorage(page, demoCustomer);
    await openMenuEntry(page, 'My Account');
    await page.locator('app-profile-tab').getByRole('button', { name: 'Edit Profile' }).click();
    const modal = page.locator('ion-modal app-edit-profile');
    await expect(modal.locator('ion-title')).toHaveText('Edit Profile');
    await expect(modal.locator('.email')).toHaveText(demoCustomer.email);
    const fields = modal.locator('ion-input input');
    // Only the names and the telephone are inputs. The e-mail is plain text in the modal, so index
    // 0 of the fields is the first name, whereas index 0 of the profile's notes is the e-mail.
    await expect(fields).toHaveCount(3);
    for (const [index, value] of [
      demoCustomer.firstname,
      demoCustomer.lastname,
      demoCustomer.telephone,
    ].entries()) {
      await expect(fields.nth(index)).toHaveAttribute('placeholder', value);
      // The empty value matters as much as the placeholder: the stored data is only hinted at, and
      // a field left alone holds nothing.
      await expect(fields.nth(index)).toHaveValue('');
    }

    await typeInto(fields.first(), 'Adaeze');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(modal.locator('app-message-card')).toContainText("can't be saved in the app yet");
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Index 1 is the first name, after the e-mail. It must still be the stored one, which shows
    // that the typed "Adaeze" did not leak into the profile.
    await expect(page.locator('app-profile-tab .details ion-note').nth(1)).toHaveText(demoCustomer.firstname);
  });

  test('a wrong current password is refused; the right one changes it and the new one signs in', async ({
    page,
  }) => {
    // The password really changes on the server. Doing this to demoCustomer would lock out the
    // tests that sign in with its known password.
    const customer = await registerCustomer(page.request, { firstname: 'Kemi' });
    await signInByStorage(page, customer);
    await openMenuEntry(page, 'My Account');
    await page.locator('app-profile-tab').getByRole('button', { name: 'Change Password' }).click();
    const screen = page.locator('app-change-password');
    await expect(screen.locator('ion-title')).toHaveText('Change Password');
    // Pushed onto the profile tab's stack: the tab bar stays in view.
    await expect(accountTab(page, 'Profile')).toBeVisible();

    const current = screen.getByLabel('Current Password');
    const next = screen.getByLabel('New Password');
    const update = screen.getByRole('button', { name: 'Update' });
    await expect(current).toHaveAttribute('type', 'password');
    await expect(next).toHaveAttribute('type', 'password');
    await expect(update).toBeDisabled();
    await typeInto(current, 'not-my-password');
    // One filled field is not enough; the button waits for both. Checking between the two entries
    // tells this apart from a button that wakes up at the first keystroke.
    await expect(update).toBeDisabled();
    await typeInto(next, 'second-secret-2');
    await expect(update).toBeEnabled();

    await update.click();
    const card = screen.locator('app-message-card ion-card');
    await expect(card).toHaveText("The password doesn't match this account.");
    await expect(card).toHaveClass(/danger/);
    // The overlay covers the screen, so it has to be gone before the form is used again below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(current).toHaveValue('not-my-password');
    // A refusal keeps both entries. The second attempt relies on this: it retypes the current
    // password only and sends the new one as it still stands in its field.
    await expect(next).toHaveValue('second-secret-2');

    await typeInto(current, customer.password);
    // A locator is looked up anew at each use, so defining it before the click is harmless. It is
    // checked only after "Updated!", to show that no overlay stays behind.
    const overlay = page.locator('ion-loading').filter({ hasText: 'Please wait...' });
    await update.click();
    await expect(card).toHaveText('Updated!');
    await expect(card).toHaveClass(/success/);
    await expect(overlay).toHaveCount(0);
    await expect(current).toHaveValue('');
    await expect(next).toHaveValue('');
    await expect(update).toBeDisabled();

    // The success card alone would prove little, so the gateway is asked directly: the new
    // password must yield a token and the old one must be turned down.
    expect(
      (await gatewayLogin(page.request, { email: customer.email, password: 'second-secret-2' })).token,
    ).toBeTruthy();
    expect(
      (await gatewayLogin(page.request, { email: customer.email, password: customer.password })).error,
    ).toBe('Invalid login or password.');

    // The profile reads the stored record again when the password screen is closed.
    await page.evaluate(() => {
      // Only the telephone is replaced; the spread keeps the rest of the record, which the profile
      // still needs. The new number exists in storage alone, so seeing it in the fourth row can
      // only come from a fresh read.
      const user = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('user', JSON.stringify({ ...user, telephone: '08110000000' }));
    });
    await screen.locator('ion-back-button').click();
    await expect(page.locator('app-profile-tab .details ion-note').nth(3)).toHaveText('08110000000');
  });

  test('a password request that fails brings the overlay down and says so', async ({ page }) => {
    const customer = await registerCustomer(page.request, { firstname: 'Femi' });
    await signInByStorage(page, customer);
    // Held until the overlay has been seen, then answered with something that is no JSON.
    let answer: (() => Promise<void>) | undefined;
    // The handler doesn't answer; it stores a function that will. The request therefore stays open
    // for as long as the test needs, and the overlay can be observed without a race.
    await page.route('**/gateway/change_password**', (route) => {
      answer = () =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '<html>proxy error</html>' });
    });
    await openMenuEntry(page, 'My Account');
    await page.locator('app-profile-tab').getByRole('button', { name: 'Change Password' }).click();
    const screen = page.locator('app-change-password');
    await typeInto(screen.getByLabel('Current Password'), customer.password);
    await typeInto(screen.getByLabel('New Password'), 'second-secret-2');
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    // The overlay may appear before the request reaches the handler. Without this wait answer
    // could still be undefined, and the optional call below would silently do nothing and leave
    // the request hanging.
    await expect.poll(() => answer !== undefined).toBe(true);
    await answer?.();
    const card = screen.locator('app-message-card ion-card');
    // The faked answer has status 200 and a JSON content type, so neither gives the failure away.
    // The app can notice it only when parsing the body.
    await expect(card).toHaveText(/couldn't be changed right now/);
    await expect(card).toHaveClass(/danger/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.getByLabel('New Password')).toHaveValue('second-secret-2');
    // Nothing reached the server: the old password still signs in.
    expect(
      (await gatewayLogin(page.request, { email: customer.email, password: customer.password })).token,
    ).toBeTruthy();
  });
});
