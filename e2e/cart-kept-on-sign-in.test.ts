/*
 * Checks that a guest's cart survives signing in and signing up, and what happens when the shop
 * turns one line down. Each test fills the same guest cart, changes to an account without
 * reloading the page, and then compares three things: the new cart's lines as the shop reports
 * them, the badge on the newest dashboard, and whether a toast appeared where that matters. The
 * guest cart id is carried through each test to prove that a different cart is being read
 * afterwards.
 */
import { Page, expect, test } from '@playwright/test';

import { addToStoredCart, storedCartId } from './support/cart';
import { makeCustomer, registerCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { signInThroughLoginScreen } from './support/sign-in';
import { signUpScreen, submitSignUp } from './support/sign-up';
import { storedUser } from './support/storage';
import { openShop } from './support/shop';

interface ShopCart {
  items: Array<{ sku: string; qty: number }>;
}

/** A guest cart with two lines (three items), made the way the product screen makes them. */
async function guestCartWithTwoLines(page: Page): Promise<string> {
  await openShop(page);
  // The id is fetched before anything is added, since it is the guest cart's and is replaced in
  // storage after signing in.
  const guestCartId = await storedCartId(page, 'guest');
  await addToStoredCart(page, 'SM-A057F', 1);
  await addToStoredCart(page, 'OR-CABLE-1M', 2);
  return guestCartId;
}

/** The lines of the customer cart the app now holds, as the shop reads them. */
async function customerCartLines(page: Page, guestCartId: string): Promise<Array<[string, number]>> {
  const cartId = await storedCartId(page, 'customer');
  // Without this check the test could read the old guest cart, find the expected lines there and
  // pass although nothing was moved.
  expect(cartId).not.toBe(guestCartId);
  const response = await page.request.get(`/shop/getCartItems.php?quote_id=${cartId}`);
  const record = (await response.json()) as ShopCart;
  // The shop may list the lines in either order, so they are sorted as text. Expected values, such
  // as guestLines below, have to be written in that sorted order.
  return record.items.map((i): [string, number] => [i.sku, i.qty]).sort();
}

const guestLines = [
  ['OR-CABLE-1M', 2],
  ['SM-A057F', 1],
];

test.describe('the guest cart is kept on signing in', () => {
  test('signing in from the side menu carries every line into the customer cart; the badge counts them', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request);
    const guestCartId = await guestCartWithTwoLines(page);

    // Signs in from the same page: the guest's cart id is still stored.
    await signInThroughLoginScreen(page, customer);

    expect(await customerCartLines(page, guestCartId)).toEqual(guestLines);
    // The badge adds up quantities, 1 phone + 2 cables = 3, not the two lines.
    await expect(page.locator('app-product-index').last().locator('ion-header ion-badge')).toHaveText('3');
    // A toast tells of lines that could not be moved, so a complete transfer must show none.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('signing up carries every line into a new customer cart; the badge counts them', async ({ page }) => {
    const guestCartId = await guestCartWithTwoLines(page);
    await openMenuEntry(page, 'Sign Up');
    await expect(signUpScreen(page).screen).toBeVisible();

    // Unlike in the other tests, nobody is registered beforehand: the account comes into being
    // through this form.
    await submitSignUp(page, makeCustomer());

    // Signing up puts a second side-menu shell on top of the first, and two of them signal that
    // the app has moved on. The dashboard wanted below is therefore the last one.
    await expect(page.locator('app-sidebar')).toHaveCount(2, { timeout: 15_000 });
    const dashboard = page.locator('app-product-index').last();
    await expect(dashboard).toBeVisible();
    expect(await storedUser(page)).not.toBeNull();
    expect(await customerCartLines(page, guestCartId)).toEqual(guestLines);
    await expect(dashboard.locator('ion-header ion-badge')).toHaveText('3');
  });

  test('a line the shop refuses is told once and the rest still arrive', async ({ page, request }) => {
    const customer = await registerCustomer(request);
    const guestCartId = await guestCartWithTwoLines(page);
    // The shop takes the cable back out of stock between the two carts.
    await page.route('**/gateway/post_guest_cart?*customer_id=*', async (route) => {
      // The route matches only adds that carry a customer id. The cable's add is answered with a
      // message under status 200, so the refusal can be told from the body alone; other lines go
      // through to the server.
      const body = route.request().postDataJSON() as { cartItem: { sku: string } };
      if (body.cartItem.sku === 'OR-CABLE-1M') await route.fulfill({ json: { message: 'Out of stock' } });
      else await route.continue();
    });

    // Signs in from the same page: the guest's cart id is still stored.
    await signInThroughLoginScreen(page, customer);

    // One toast in total, however the transfer is split into requests.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(
      'Some items of your cart could not be moved to your account. Please add them again.',
    );
    expect(await customerCartLines(page, guestCartId)).toEqual([['SM-A057F', 1]]);
    // Of three items the two refused cables are missing, which leaves the phone.
    await expect(page.locator('app-product-index').last().locator('ion-header ion-badge')).toHaveText('1');
  });
});
