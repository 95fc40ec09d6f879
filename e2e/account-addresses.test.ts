/*
 * Drives the address book of the account area in a browser: the list of saved addresses, the form
 * that adds one, and the message card on the tab and in the form. Each test signs in through
 * signInByStorage, opens the tab with openAddressBook and works from the locator it returns. Tests
 * that save an address or need an empty book register a customer of their own, so the demo
 * customer's two addresses stay as the other tests expect them. What the screen shows is compared
 * with the request it sent or with a separate reading of the gateway.
 */
import { Page, expect, test } from '@playwright/test';

import { accountTab } from './support/account';
import { demoCustomer, registerCustomer } from './support/customers';
import { typeInto } from './support/forms';
import { openMenuEntry } from './support/menu';
import { signInByStorage } from './support/sign-in';

/**
 * Needs a signed-in page, because "My Account" leads a guest to the login screen instead. The
 * title check doubles as the wait for the tab. The returned locator is looked up afresh at each
 * use, so it stays good after the user leaves the tab and comes back.
 */
async function openAddressBook(page: Page) {
  await openMenuEntry(page, 'My Account');
  await accountTab(page, 'Shipping').click();
  const book = page.locator('app-shipping-tab');
  await expect(book.locator('ion-title')).toHaveText('profile');
  return book;
}

/**
 * Gives one array per row, with its h2 and p texts in document order, such as ['Ngozi Bello', '4
 * Allen Avenue, Ikeja', '08031112222', 'Lagos']. evaluateAll does not wait and yields an empty
 * array when no row is there yet, so callers first wait for the expected row count.
 */
const rowTexts = (book: ReturnType<Page['locator']>) =>
  book
    .locator('.addresses ion-item')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('h2, p')].map((t) => t.textContent?.trim())),
    );

test.describe('the account area: address book', () => {
  test('lists the demo customer\'s two saved addresses; "Edit" explains itself', async ({ page }) => {
    await signInByStorage(page, demoCustomer);
    const book = await openAddressBook(page);
    await expect(book.locator('.addresses ion-card-title')).toHaveText('ADDRESS');
    await expect(book.locator('.addresses ion-item')).toHaveCount(2);
    expect(await rowTexts(book)).toEqual([
      ['Ada Obi', '12 Admiralty Way, Lekki Phase 1, Lekki', demoCustomer.telephone, 'Lagos'],
      ['Ada Obi', 'Plot 5 Aminu Kano Crescent, Wuse 2, Abuja', demoCustomer.telephone, 'Abuja'],
    ]);
    // The card is absent when there are addresses; the warning belongs to an empty book.
    await expect(book.locator('app-message-card ion-card')).toHaveCount(0);

    await book.locator('.addresses ion-item').first().getByRole('button', { name: 'Edit' }).click();
    // Ionic presents a toast outside the tab's own element, so it is looked up on the page and not
    // in the book.
    await expect(page.locator('ion-toast')).toContainText("can't be changed in the app yet");
  });

  test('a customer without addresses is warned, adds one, and sees it listed', async ({ page }) => {
    // A newly registered customer starts with an empty book, which the demo customer cannot offer.
    const customer = await registerCustomer(page.request, { firstname: 'Ngozi' });
    await signInByStorage(page, customer);
    const book = await openAddressBook(page);
    const card = book.locator('app-message-card ion-card');
    await expect(card).toHaveText("You don't have any address yet! Please add one");
    // A pattern is used because Ionic puts further classes on the card, and a plain string would
    // have to equal the whole class attribute.
    await expect(card).toHaveClass(/warning/);
    // The heading stands even over an empty list, so it cannot serve as a sign that addresses have
    // loaded.
    await expect(book.locator('.addresses ion-card-title')).toHaveText('ADDRESS');
    await expect(book.locator('.addresses ion-item')).toHaveCount(0);

    await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const modal = page.locator('ion-modal app-edit-shipping');
    await expect(modal.locator('ion-title')).toHaveText('Add New Address');
    // Android look: a cross, not the iOS "Cancel".
    await expect(modal.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    const save = modal.getByRole('button', { name: 'Save Address' });
    await expect(save).toBeDisabled();

    await typeInto(modal.getByLabel('First Name'), 'Ngozi');
    await typeInto(modal.getByLabel('Last Name'), 'Bello');
    await typeInto(modal.getByLabel('City'), 'Ikeja');
    // Three filled fields are not enough: the state, zip code, street and telephone are still
    // empty.
    await expect(save).toBeDisabled();
    await modal.locator('ion-select[formcontrolname="state"]').click();
    // The options open in a popover at page level, outside the modal. Without exact, an option
    // that merely contains the word would match as well.
    await page.locator('ion-popover').getByText('Lagos', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await typeInto(modal.getByLabel('ZipCode'), '100271');
    await typeInto(modal.getByLabel('Shipping Address'), '4 Allen Avenue');
    await typeInto(modal.getByLabel('Phone Number'), '08031112222');
    await expect(save).toBeEnabled();

    await save.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // This is the same locator that held the warning: the result of the save takes its place on
    // the tab, once the modal is gone.
    await expect(card).toHaveText('Your new address was saved.');
    await expect(card).toHaveClass(/success/);
    await expect(book.locator('.addresses ion-item')).toHaveCount(1);
    // Street and city share one line of the row, while the state stands on its own at the end.
    expect(await rowTexts(book)).toEqual([['Ngozi Bello', '4 Allen Avenue, Ikeja', '08031112222', 'Lagos']]);

    // The checkout reads the same list: the leading zero of the telephone survived.
    const listed = await page.request.get(`/gateway/get_shipping_address?customer_id=${customer.id}`);
    const addresses = ((await listed.json()) as { addresses: Array<Record<string, unknown>> }).addresses;
    // The gateway names and shapes the fields in its own way: the zip code comes back as postcode,
    // and the single street line as an array of one.
    expect(addresses.map((a) => [a['telephone'], a['city'], a['postcode'], a['street']])).toEqual([
      ['08031112222', 'Ikeja', '100271', ['4 Allen Avenue']],
    ]);
  });

  test('each selection of the tab reads the list again; the warning stays once given', async ({ page }) => {
    const customer = await registerCustomer(page.request, { firstname: 'Dayo' });
    await signInByStorage(page, customer);
    const book = await openAddressBook(page);
    await expect(book.locator('app-message-card ion-card')).toHaveText(
      "You don't have any address yet! Please add one",
    );
    // Leaving the tab first makes the later tap on "Shipping" a new selection, which is what
    // triggers the second reading.
    await accountTab(page, 'Profile').click();
    // The address is saved past the app, so the screen can learn of it only by asking the gateway
    // again. The state goes in as '487' and is listed as 'Lagos'.
    const saved = await page.request.post(`/gateway/add_shipping_address?current_user=${customer.id}`, {
      data: {
        firstname: 'Dayo',
        lastname: 'Bello',
        telephone: '08020000000',
        address: '2 Marina',
        city: 'Lagos Island',
        state: '487',
        country: 'NG',
        zipCode: '101001',
        billing: false,
      },
    });
    // The outcome is a string inside the JSON body, separate from the HTTP status. Checking it
    // here keeps a failed setup from looking like a list that was not refreshed.
    expect(((await saved.json()) as { status?: string }).status).toBe('200');
    await accountTab(page, 'Shipping').click();
    await expect(book.locator('.addresses ion-item')).toHaveCount(1);
    expect(await rowTexts(book)).toEqual([['Dayo Bello', '2 Marina, Lagos Island', '08020000000', 'Lagos']]);
    // The list now has a row, yet the card keeps its earlier text: reading the list again does not
    // clear a warning already given.
    await expect(book.locator('app-message-card ion-card')).toHaveText(
      "You don't have any address yet! Please add one",
    );
  });

  test('a refused address keeps the form open as typed; closing it leaves the list as it was', async ({
    page,
  }) => {
    const customer = await registerCustomer(page.request, { firstname: 'Bisi' });
    await signInByStorage(page, customer);
    const book = await openAddressBook(page);
    await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const modal = page.locator('ion-modal app-edit-shipping');
    await typeInto(modal.getByLabel('First Name'), 'Bisi');
    await typeInto(modal.getByLabel('Last Name'), 'Bello');
    // The city is the value that gets refused. The other fields are filled in properly, so that
    // "Save Address" is enabled and the form really goes out.
    await typeInto(modal.getByLabel('City'), 'Atlantis');
    await modal.locator('ion-select[formcontrolname="state"]').click();
    await page.locator('ion-popover').getByText('Abuja', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await typeInto(modal.getByLabel('ZipCode'), '900001');
    await typeInto(modal.getByLabel('Shipping Address'), '1 Sunken Road');
    await typeInto(modal.getByLabel('Phone Number'), '08030000000');
    await modal.getByRole('button', { name: 'Save Address' }).click();

    // The form has a message card of its own, apart from the one on the tab behind it, so the
    // lookup is limited to the modal.
    const refusal = modal.locator('app-message-card ion-card');
    await expect(refusal).toHaveText('We do not deliver to this city yet.');
    // Tapped at the foot of the form, the card above it is brought into view, clear of the header.
    await expect
      .poll(async () => {
        // boundingBox gives null for an element that is not visible. The check then returns false
        // and the poll tries again, which also covers the time the scrolling takes.
        const card = await refusal.boundingBox();
        const header = await modal.locator('ion-header').boundingBox();
        // One pixel of slack absorbs fractional layout. With a header at 0 and 56 high, a card at
        // 55.5 passes and one at 40, partly under the header, does not.
        return !!card && !!header && card.y >= header.y + header.height - 1;
      })
      .toBe(true);
    await expect(refusal).toHaveClass(/danger/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(modal.getByLabel('City')).toHaveValue('Atlantis');

    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The refusal stayed in the form: the tab still shows the warning it gave on opening.
    await expect(book.locator('app-message-card ion-card')).toHaveText(
      "You don't have any address yet! Please add one",
    );
    await expect(book.locator('.addresses ion-item')).toHaveCount(0);
  });

  // The same steps run once per Ionic look, as labels and state colours are styled separately for
  // the two modes.
  for (const mode of ['md', 'ios'] as const) {
    test(`the new-address form draws each field's state the way Ionic does, and sends what was entered (${mode})`, async ({
      page,
    }) => {
      const customer = await registerCustomer(page.request, { firstname: 'Ifeoma' });
      // The third argument is the address the app starts from. Ionic takes its mode from the
      // ionic:mode query parameter at startup, so it has to be there on the first load.
      await signInByStorage(page, customer, `/?ionic:mode=${mode}`);
      const book = await openAddressBook(page);
      await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
      const modal = page.locator('ion-modal app-edit-shipping');
      const first = modal.locator('ion-input[formcontrolname="firstname"]');
      // The inner locator is matched relative to each ion-item, which picks the item wrapped
      // around the first-name field.
      const firstItem = modal.locator('ion-item', { has: page.locator('[formcontrolname="firstname"]') });
      const state = modal.locator('ion-select[formcontrolname="state"]');
      const billing = modal.locator('ion-checkbox[formcontrolname="billing"]');
      /** The colour of the field's line and label: Ionic's invalid or valid colour, or neither. */
      const highlight = () =>
        first.evaluate((field) => {
          // The colours are read as custom properties, whose text can keep surrounding blanks,
          // hence the trims. Invalid is tested first; a colour equal to neither, as in an
          // untouched field, gives 'other'.
          const style = getComputedStyle(field);
          const colour = style.getPropertyValue('--highlight-color').trim();
          if (colour === style.getPropertyValue('--highlight-color-invalid').trim()) return 'invalid';
          if (colour === style.getPropertyValue('--highlight-color-valid').trim()) return 'valid';
          return 'other';
        });

      await expect(first).toHaveClass(/\binput-label-placement-floating\b/);
      await expect(state).toHaveClass(/\bselect-label-placement-floating\b/);
      await expect(modal.locator('ion-textarea')).toHaveClass(/\btextarea-label-placement-floating\b/);
      await expect(billing).toHaveClass(/\bcheckbox-label-placement-end\b/);
      // Both the field and the item around it must carry the state classes, so each stage of the
      // test checks the pair.
      for (const shown of [first, firstItem]) {
        await expect(shown).toHaveClass(/\bion-untouched\b/);
        await expect(shown).toHaveClass(/\bion-pristine\b/);
        await expect(shown).toHaveClass(/\bion-invalid\b/);
      }
      // An empty required field is invalid from the start, but must not be coloured so before the
      // user has been there.
      expect(await highlight()).not.toBe('invalid');

      // Left empty: touched and invalid, drawn in the invalid colour.
      const native = first.locator('input.native-input');
      // Focus and blur without typing make the field touched while it stays pristine and empty.
      await native.focus();
      // Ionic can lay a clone over an input while it scrolls the field into view. Blur waits until
      // none is left, so that it reaches the real field.
      await expect(page.locator('.cloned-input')).toHaveCount(0);
      await native.blur();
      for (const shown of [first, firstItem]) {
        await expect(shown).toHaveClass(/\bion-touched\b/);
        await expect(shown).toHaveClass(/\bion-invalid\b/);
      }
      await expect.poll(highlight).toBe('invalid');

      await typeInto(modal.getByLabel('First Name'), 'Ifeoma');
      for (const shown of [first, firstItem]) {
        await expect(shown).toHaveClass(/\bion-valid\b/);
        await expect(shown).toHaveClass(/\bion-dirty\b/);
      }
      await expect(firstItem).toHaveClass(/\bitem-has-value\b/);
      await expect.poll(highlight).toBe('valid');

      await typeInto(modal.getByLabel('Last Name'), 'Eze');
      await typeInto(modal.getByLabel('City'), 'Ikeja');
      // The select still counts as invalid here, so the valid state checked below can only come
      // from the choice of 'Lagos'.
      await expect(state).toHaveClass(/\bion-invalid\b/);
      await state.click();
      await page.locator('ion-popover').getByText('Lagos', { exact: true }).click();
      // Gone before the next field is typed into: a leaving popover hands the focus back to the select.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(state).toHaveClass(/\bion-valid\b/);
      await expect(state).toHaveClass(/\bion-dirty\b/);
      await typeInto(modal.getByLabel('ZipCode'), '100271');
      await typeInto(modal.getByLabel('Shipping Address'), '9 Awolowo Road');
      await typeInto(modal.getByLabel('Phone Number'), '08031112222');
      // The checkbox is still pristine after the other fields were filled, so the tap below is
      // what makes it dirty and sends billing as true.
      await expect(billing).toHaveClass(/\bion-pristine\b/);
      await billing.click();
      await expect(billing).toHaveClass(/\bion-dirty\b/);

      // The wait is set up before the tap; started afterwards, it could miss a request that had
      // already left.
      const sent = page.waitForRequest('**/gateway/add_shipping_address*');
      await modal.getByRole('button', { name: 'Save Address' }).click();
      // The whole body is compared, so an extra or missing key fails too. The chosen 'Lagos'
      // travels as '487', the telephone stays a string with its leading zero, and country is sent
      // although the test fills in no such field.
      expect((await sent).postDataJSON()).toEqual({
        firstname: 'Ifeoma',
        lastname: 'Eze',
        telephone: '08031112222',
        address: '9 Awolowo Road',
        city: 'Ikeja',
        state: '487',
        country: 'NG',
        zipCode: '100271',
        billing: true,
      });
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }

  test('in iOS mode the modal closes with "Cancel"', async ({ page }) => {
    await signInByStorage(page, demoCustomer, '/?ionic:mode=ios');
    const book = await openAddressBook(page);
    await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const modal = page.locator('ion-modal app-edit-shipping');
    await expect(modal.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Cancelling adds nothing, so the demo customer still has two addresses for the other tests.
    await expect(book.locator('.addresses ion-item')).toHaveCount(2);
  });
});
