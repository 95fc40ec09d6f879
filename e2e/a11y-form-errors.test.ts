import { Locator, Page, expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { addToStoredCart } from './support/cart';
import { openCheckoutFromCart } from './support/checkout';
import { demoCustomer, registerCustomer } from './support/customers';
import { typeInto } from './support/forms';
import { openMenuEntry } from './support/menu';
import { expectScreen } from './support/screens';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

// Every form says what is wrong next to the field, tied to it, and a disabled submit names what is missing.

const looks = ['md', 'ios'] as const;

/** The accessible description Chromium gives the button in view with this name (across shadow roots). */
async function buttonDescription(page: Page, name: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', {
      nodeId: root.nodeId,
      accessibleName: name,
      role: 'button',
    });
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => String(node.description?.value ?? ''))
      .join(' | ');
  } finally {
    await cdp.detach();
  }
}

/** The field says `text` next to it: marked invalid, described by that text, which is in sight. */
async function expectError(field: Locator, text: string): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(text);
  const id = await field.getAttribute('aria-describedby');
  expect(id, 'aria-describedby').toBeTruthy();
  const line = field.page().locator(`[id="${id}"]`);
  await expect(line).toHaveText(text);
  await expect(line).toBeVisible();
}

async function expectNoError(field: Locator, text: string, scope: Locator): Promise<void> {
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await expect(field).not.toHaveAccessibleDescription(text);
  await expect(scope.getByText(text, { exact: true })).toHaveCount(0);
}

/** Goes into the empty field and leaves it empty. */
async function leave(field: Locator): Promise<void> {
  await typeInto(field, '');
  await field.blur();
}

/** The submit's line and the button's description both read `text`. */
async function expectMissing(page: Page, scope: Locator, button: string, text: string): Promise<void> {
  const line = scope.locator('app-form-missing .form-missing');
  await expect(line).toHaveText(text);
  await expect(line).toBeVisible();
  await expect(scope.getByRole('button', { name: button })).toBeDisabled();
  await expect.poll(() => buttonDescription(page, button)).toBe(text);
}

interface Form {
  readonly name: string;
  /** Opens the form in the given look and gives back the screen or overlay that holds it. */
  open(page: Page, home: string): Promise<Locator>;
  /** An empty required field: where to find it, what it then says, and a value that fixes it. */
  readonly empty: {
    readonly field: (form: Locator) => Locator;
    readonly error: string;
    readonly fix: string;
  };
  /** The disabled submit, with its line before anything was typed; none where the submit is never disabled. */
  readonly submit?: { readonly button: string; readonly missing: string };
}

async function openLogin(page: Page, home: string): Promise<Locator> {
  await openShop(page, home);
  await openMenuEntry(page, 'My Account');
  return expectScreen(page, 'app-login');
}

async function openAccountAddress(page: Page, home: string): Promise<Locator> {
  await signInByStorage(page, demoCustomer, home);
  await openMenuEntry(page, 'My Account');
  await page.locator('app-profile ion-tab-button').filter({ hasText: 'Shipping' }).click();
  await page.locator('app-shipping-tab').getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  const modal = page.locator('ion-modal app-edit-shipping');
  await expect(modal.locator('ion-select[formcontrolname="state"]')).toBeVisible();
  return modal;
}

async function openCheckoutAddress(page: Page, home: string): Promise<Locator> {
  const customer = await registerCustomer(page.request, { firstname: 'Tolu' });
  await signInByStorage(page, customer, home);
  await addToStoredCart(page, 'OR-CABLE-1M', 1, customer);
  const shipping = await openCheckoutFromCart(page);
  await shipping.getByRole('button', { name: 'ADD A NEW SHIPPING ADDRESS' }).click();
  const form = shipping.locator('ion-card.address-form');
  await expect(form.locator('ion-select[formcontrolname="state"]')).toBeVisible();
  return form;
}

const forms: Form[] = [
  {
    name: 'login',
    open: openLogin,
    empty: {
      field: (f) => f.locator('input[placeholder="Password"]'),
      error: 'Enter your password.',
      fix: 'x',
    },
  },
  {
    name: 'sign-up',
    async open(page, home) {
      const login = await openLogin(page, home);
      await login.getByText('Sign up', { exact: true }).click();
      return expectScreen(page, 'app-signup');
    },
    empty: {
      field: (f) => f.locator('input[placeholder="Last Name"]'),
      error: 'Enter your last name.',
      fix: 'Obi',
    },
    submit: {
      button: 'Sign Up',
      missing: 'Fill in Email, First Name, Last Name, Telephone and Password to sign up.',
    },
  },
  {
    name: 'change password',
    async open(page, home) {
      await signInByStorage(page, demoCustomer, home);
      await openMenuEntry(page, 'My Account');
      await page.locator('app-profile-tab').getByRole('button', { name: 'Change Password' }).click();
      return expectScreen(page, 'app-change-password');
    },
    empty: {
      field: (f) => f.getByRole('textbox', { name: 'New Password' }),
      error: 'Enter a new password.',
      fix: 'n3w-secret',
    },
    submit: {
      button: 'Update',
      missing: 'Fill in Current Password and New Password to update your password.',
    },
  },
  {
    name: 'account address',
    open: openAccountAddress,
    empty: {
      field: (f) => f.getByRole('textbox', { name: 'Shipping Address' }),
      error: 'Enter the shipping address.',
      fix: '4 Allen Avenue',
    },
    submit: {
      button: 'Save Address',
      missing:
        'Fill in First Name, Last Name, City, ZipCode, Shipping Address and Phone Number, and choose State to save this address.',
    },
  },
  {
    name: 'checkout address',
    open: openCheckoutAddress,
    empty: { field: (f) => f.getByRole('textbox', { name: 'City' }), error: 'Enter the city.', fix: 'Ikeja' },
    submit: {
      button: 'Save Address',
      missing:
        'Fill in City, ZipCode, Shipping Address and Phone Number, choose State and County, and tick "Use as billing" to save this address.',
    },
  },
];

for (const look of looks) {
  const home = `/?ionic:mode=${look}`;

  test.describe(`form errors in the ${look} look`, () => {
    test.describe.configure({ mode: 'parallel' });

    for (const form of forms) {
      test(`${form.name}: an empty field left says so until it is filled`, async ({ page }) => {
        const scope = await form.open(page, home);
        const field = form.empty.field(scope);
        // Nothing is said before the shopper has been in the field.
        await expectNoError(field, form.empty.error, scope);
        await leave(field);
        await expectError(field, form.empty.error);
        await typeInto(field, form.empty.fix);
        await expectNoError(field, form.empty.error, scope);
      });

      const submit = form.submit;
      if (!submit) continue;
      test(`${form.name}: the disabled "${submit.button}" names what is missing`, async ({ page }) => {
        const scope = await form.open(page, home);
        await expectMissing(page, scope, submit.button, submit.missing);
      });
    }

    test('login: "Sign In" with empty fields marks both and still sends', async ({ page }) => {
      const login = await openLogin(page, home);
      const sent = page.waitForRequest((r) => r.url().endsWith('/gateway/login'));
      await login.getByRole('button', { name: 'Sign In' }).click();
      await sent;
      await expectError(login.locator('input[placeholder="Username"]'), 'Enter your username.');
      await expectError(login.locator('input[placeholder="Password"]'), 'Enter your password.');
    });

    test('sign-up: an e-mail without "@" is no error (there is no format rule); the line shrinks as fields fill', async ({
      page,
    }) => {
      const signup = await form('sign-up').open(page, home);
      const email = signup.locator('input[placeholder="Email"]');
      await typeInto(email, 'ada');
      await email.blur();
      await expect(email).not.toHaveAttribute('aria-invalid', 'true');
      await expect(signup.locator('ion-input .error-text')).toHaveText(['', '', '', '', '']);
      await typeInto(signup.locator('input[placeholder="Password"]'), 'secret-123');
      await expectMissing(page, signup, 'Sign Up', 'Fill in First Name, Last Name and Telephone to sign up.');
      await typeInto(signup.locator('input[placeholder="First Name"]'), 'Ada');
      await typeInto(signup.locator('input[placeholder="Last Name"]'), 'Obi');
      await typeInto(signup.locator('input[placeholder="Telephone"]'), '08031234567');
      await expect(signup.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
      await expect(signup.locator('app-form-missing .form-missing')).toHaveCount(0);
      await expect.poll(() => buttonDescription(page, 'Sign Up')).toBe('');
    });

    test('checkout address: "Use as billing" left unticked says so, and the line names it until ticked', async ({
      page,
    }) => {
      const address = await openCheckoutAddress(page, home);
      const billing = address.locator('ion-checkbox[formcontrolname="billing"]');
      const tick = 'Tick "Use as billing" to save this address.';
      await billing.focus();
      await billing.blur();
      await expectError(billing, tick);
      await expectAccessible(page, 'checkout address form with errors');
      await billing.click();
      await expectNoError(billing, tick, address);
      await expectMissing(
        page,
        address,
        'Save Address',
        'Fill in City, ZipCode, Shipping Address and Phone Number, and choose State and County to save this address.',
      );
      // Unticked again it still counts: the rule asks only that it was ticked once.
      await billing.click();
      await expectNoError(billing, tick, address);
    });

    test('account address: the State choice left says so next to it', async ({ page }) => {
      const modal = await openAccountAddress(page, home);
      const state = modal.locator('ion-select[formcontrolname="state"]');
      await state.click();
      const popover = page.locator('ion-popover');
      await expect(popover).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(popover).toHaveCount(0);
      await expectError(state.locator('button'), 'Choose a state.');
      await expectAccessible(page, 'new address with errors');
    });
  });
}

function form(name: string): Form {
  const found = forms.find((f) => f.name === name);
  if (!found) throw new Error(`no form ${name}`);
  return found;
}
