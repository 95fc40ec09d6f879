import { Page, expect, test } from '@playwright/test';

import { addToStoredCart, storedCartId } from './support/cart';
import { openShopWithCart } from './support/catalogue';
import { expectNoSpinner, expectScreen, expectToast, goBack, tapRow } from './support/screens';
import { openShop } from './support/shop';

const product = 'Nokia 105 (2023) Dual SIM';

async function openProduct(page: Page) {
  await page.locator('app-product-index ion-searchbar').click();
  const search = await expectScreen(page, 'app-search-product');
  await search.locator('ion-searchbar input').pressSequentially('Nokia');
  await tapRow(search, product);
  const shown = await expectScreen(page, 'app-product-show', product);
  await expectNoSpinner(page);
  return shown;
}

/** Every address the app asked for, to check that none carries a value of the wrong kind. */
function requestedUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(decodeURIComponent(r.url())));
  return urls;
}

test.describe('answers that are not what they claim', () => {
  test('a cart creation answered by a Wi-Fi sign-in page stores nothing; the next entry makes a real cart', async ({
    page,
  }) => {
    const urls = requestedUrls(page);
    let creations = 0;
    await page.route('**/gateway/guest_carts', async (route) => {
      creations++;
      if (creations > 1) return route.fallback();
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body><form>Sign in to the hotel Wi-Fi</form></body></html>',
      });
    });
    const firstAnswer = page.waitForResponse((r) => r.url().endsWith('/gateway/guest_carts'));
    await openShop(page);
    await firstAnswer;
    expect(await page.evaluate(() => localStorage.getItem('cartID'))).toBeNull();

    await openProduct(page);
    await goBack(page, 'app-product-show');
    await goBack(page, 'app-search-product');
    expect(await storedCartId(page, 'guest')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(creations).toBe(2);

    const shown = await openProduct(page);
    await shown.getByRole('button', { name: 'Add To Cart' }).click();
    await expectToast(page, 'Item Added to Cart', 'top');
    expect(urls.filter((u) => /cart_id=(null|undefined|NaN|<|$)/.test(u))).toEqual([]);
  });

  test('a refusal whose message is a record and a cart line whose name is a record show no "[object Object]"', async ({
    page,
  }) => {
    await openShopWithCart(page);
    await addToStoredCart(page, 'SM-A057F');
    await page.route('**/gateway/post_guest_cart?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":{"text":"no"}}' }),
    );
    await page.route('**/gateway/get_guest_cartItems?*', async (route) => {
      const lines = (await (await route.fetch()).json()) as Array<Record<string, unknown>>;
      const body = JSON.stringify(lines.map((line) => ({ ...line, name: { en: line['name'] } })));
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });

    const shown = await openProduct(page);
    await shown.getByRole('button', { name: 'Add To Cart' }).click();
    await expectToast(page, 'The item was not added to the cart.', 'bottom');
    await expect(page.getByText('[object Object]')).toHaveCount(0);

    await shown.locator('ion-header').getByRole('button', { name: 'Cart' }).click();
    const cart = await expectScreen(page, 'app-cart', 'Shopping Cart');
    await expectNoSpinner(page);
    await expect(cart.locator('.line-total')).toHaveText('₦95,000.00');
    await expect(page.locator('body')).not.toContainText('[object Object]');
  });
});
