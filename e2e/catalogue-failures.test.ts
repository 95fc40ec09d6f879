import { Page, expect, test } from '@playwright/test';

import { openShopWithCart, tapTile } from './support/catalogue';
import { expectNoSpinner, expectScreen, expectToast, goBack, screen, tapRow } from './support/screens';
import { openShop, openShopPreloaded } from './support/shop';

/** Uncaught errors of the page; every journey here must end with none. */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openSearch(page: Page) {
  await page.locator('app-product-index ion-searchbar').click();
  return expectScreen(page, 'app-search-product');
}

test.describe('catalogue failures', () => {
  test('a product request that fails leaves the heading, the footer and the way back', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.route('**/gateway/show_product?*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' }),
    );
    await openShop(page);
    const search = await openSearch(page);
    await search.locator('ion-searchbar input').pressSequentially('Nokia');
    await tapRow(search, 'Nokia 105 (2023) Dual SIM');
    const product = await expectScreen(page, 'app-product-show');
    await expectNoSpinner(page);
    await expect(product.getByText('Related Products')).toBeVisible();
    await expect(product.getByRole('button', { name: 'Call To Order' })).toBeVisible();
    await expect(product.locator('ion-header').getByRole('button', { name: 'Cart' })).toHaveCount(0);
    await expect(product.locator('ion-header').getByRole('button', { name: 'Search' })).toBeVisible();
    await product.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await goBack(page, 'app-product-show');
    await expectScreen(page, 'app-search-product');
    expect(errors).toEqual([]);
  });

  test('an add answered with an empty body is a failure: no "Item Added to Cart", no count asked', async ({
    page,
  }) => {
    await page.route('**/gateway/post_guest_cart?*', (route) => route.fulfill({ status: 200, body: '' }));
    await openShopWithCart(page);
    const search = await openSearch(page);
    await search.locator('ion-searchbar input').pressSequentially('Nokia');
    await tapRow(search, 'Nokia 105 (2023) Dual SIM');
    const product = await expectScreen(page, 'app-product-show', 'Nokia 105 (2023) Dual SIM');
    await expectNoSpinner(page);
    let totalsAsked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/gateway/get_cart_total')) totalsAsked++;
    });
    const added = page.waitForResponse((r) => r.url().includes('/gateway/post_guest_cart'));
    await product.getByRole('button', { name: 'Add To Cart' }).click();
    await added;
    await expectToast(page, 'Adding product to Cart', 'bottom');
    await expect(page.locator('ion-toast').filter({ hasText: 'Item Added to Cart' })).toHaveCount(0);
    expect(totalsAsked).toBe(0);
  });

  test('a product record short of attributes and stock shows what it has; share and dialler report', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.route('**/gateway/show_product?*', async (route) => {
      const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
      answer['custom_attributes'] = [];
      answer['extension_attributes'] = {};
      await route.fulfill({ json: answer });
    });
    await openShop(page);
    const search = await openSearch(page);
    await search.locator('ion-searchbar input').pressSequentially('Y9 2019');
    await tapRow(search, 'Huawei Y9 2019 64GB');
    const product = await expectScreen(page, 'app-product-show', 'Huawei Y9 2019 64GB');
    await expectNoSpinner(page);
    await expect(product.locator('.sku')).toHaveText('Product sku: HW-Y9-2019');
    await expect(product.locator('.stock')).toHaveCount(0);
    await expect(product.locator('.description')).toHaveText('');
    await expect(product.locator('.related-card').first()).toBeVisible();

    // Headless Chromium cannot share, so the platform reports a failure.
    await product.getByRole('button', { name: 'Share' }).click();
    await expectToast(page, 'An error occured', 'bottom');
    await product.getByRole('button', { name: 'Call To Order' }).click();
    await expect.poll(() => lines.filter((l) => l.includes('dialer'))).toEqual(['Launched dialer!']);
    expect(errors).toEqual([]);
  });

  test('a category answer that is not JSON brings the spinner down over an empty grid', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.route('**/shop/getCategoryProducts.php?*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' }),
    );
    await openShop(page);
    await tapTile(page, 'All categories');
    await tapRow(await expectScreen(page, 'app-category-listing', 'Categories'), 'Daily Deals');
    const grid = await expectScreen(page, 'app-category', 'Daily Deals');
    await expectNoSpinner(page);
    await expect(grid.locator('.product-card')).toHaveCount(0);
    await grid.getByRole('button', { name: 'Search' }).click();
    await expectScreen(page, 'app-search-product');
    expect(errors).toEqual([]);
  });

  test('a brand answer decoded once only, or no answer at all, leaves an empty list', async ({ page }) => {
    const errors = collectPageErrors(page);
    let calls = 0;
    await page.route('**/gateway/get_brand_products?*', (route) => {
      calls++;
      return calls === 1
        ? route.fulfill({ json: [{ sku: 'X', name: 'Once', price: 1 }] })
        : route.abort('failed');
    });
    await openShop(page);
    for (const logo of ['SAMSUNG', 'HTC']) {
      await page.locator('app-product-index .brand-strip').getByRole('img', { name: logo }).click();
      const brand = await expectScreen(page, 'app-brand-products', logo);
      await expectNoSpinner(page);
      await expect(brand.locator('ion-item')).toHaveCount(0);
      await goBack(page, 'app-brand-products');
    }
    expect(calls).toBe(2);
    expect(errors).toEqual([]);
  });

  test('best sellers and daily deals come back from a failed request with the spinner down', async ({
    page,
  }) => {
    await page.route('**/shop/getRelatedProducts.php', (route) =>
      route.fulfill({ status: 503, body: 'busy' }),
    );
    await page.route('**/shop/getCategoryProducts.php?id=184', (route) => route.abort('timedout'));
    await openShop(page);
    await tapTile(page, 'Best sellers');
    const best = await expectScreen(page, 'app-best-seller', 'Best Sellers');
    await expectNoSpinner(page);
    await expect(best.locator('ion-item')).toHaveCount(0);
    await goBack(page, 'app-best-seller');
    await tapTile(page, 'Daily deals');
    const deals = await expectScreen(page, 'app-daily-deals', 'Daily Deals');
    await expectNoSpinner(page);
    await expect(deals.locator('.product-card')).toHaveCount(0);
  });

  test('a failed search keeps "Searching..." until a later text is answered', async ({ page }) => {
    let fail = true;
    await page.route('**/gateway/search?*', (route) =>
      fail ? route.fulfill({ status: 500, body: 'no' }) : route.fallback(),
    );
    await openShop(page);
    const search = await openSearch(page);
    await search.locator('ion-searchbar input').pressSequentially('Tecno');
    await expect(search.locator('.searching')).toHaveText('Searching...');
    await expect(search.locator('ion-item')).toHaveCount(0);
    fail = false;
    await search.locator('ion-searchbar input').pressSequentially(' Pop');
    await expect(search.locator('ion-item')).toHaveText(['Tecno Pop 8 64GB']);
    await expect(search.locator('.searching')).toHaveCount(0);
  });
});

test.describe('catalogue offline', () => {
  test('categories offline: banner over an empty list; the connection clears the banner only', async ({
    page,
    context,
  }) => {
    await openShopPreloaded(page, 'app-category-listing');
    await context.setOffline(true);
    await tapTile(page, 'All categories');
    const listing = await expectScreen(page, 'app-category-listing', 'Categories');
    await expect(listing.locator('.offline-banner')).toHaveText(
      'Limited Internet connection.  Some features may not work properly.',
    );
    await expect(listing.locator('ion-item')).toHaveCount(0);
    await expectNoSpinner(page);
    await context.setOffline(false);
    await expect(listing.locator('.offline-banner')).toHaveCount(0);
    await expect(listing.locator('ion-item')).toHaveCount(0);
  });

  test('a product opened offline: banner, heading, footer, no cart button; Add To Cart does nothing', async ({
    page,
    context,
  }) => {
    await openShopPreloaded(page, 'app-product-show');
    await tapTile(page, 'Daily deals');
    const deals = await expectScreen(page, 'app-daily-deals', 'Daily Deals');
    await expect(deals.locator('.product-card').first()).toBeVisible();
    await context.setOffline(true);
    await deals.locator('.product-card').first().click();
    const product = await expectScreen(page, 'app-product-show');
    await expect(product.locator('.offline-banner')).toBeVisible();
    await expect(product.getByText('Related Products')).toBeVisible();
    await expect(product.locator('.related-card')).toHaveCount(0);
    await expect(product.locator('ion-header').getByRole('button', { name: 'Cart' })).toHaveCount(0);
    await product.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // This screen does not listen for the connection coming back.
    await context.setOffline(false);
    await expect(product.locator('.offline-banner')).toBeVisible();
  });

  test('search offline drops the change; after the connection the next change searches', async ({
    page,
    context,
  }) => {
    await openShopPreloaded(page, 'app-search-product');
    const search = await openSearch(page);
    await context.setOffline(true);
    await expect(search.locator('.offline-banner')).toBeVisible();
    await search.locator('ion-searchbar input').pressSequentially('Oraimo');
    await expect(search.locator('.searching')).toHaveCount(0);
    await context.setOffline(false);
    await expect(search.locator('.offline-banner')).toHaveCount(0);
    await search.locator('ion-searchbar input').pressSequentially(' Watch');
    await expect(search.locator('ion-item')).toHaveText(['Oraimo Watch ES 2']);
  });

  test('brand products offline keep the banner, brands and the month list lose it with the connection', async ({
    page,
    context,
  }) => {
    await openShopPreloaded(page, 'app-brand-products', 'app-right', 'app-brand');
    await context.setOffline(true);
    await page.locator('app-product-index .brand-strip').getByRole('img', { name: 'LG' }).click();
    const brand = await expectScreen(page, 'app-brand-products', 'LG');
    await expect(brand.locator('.offline-banner')).toBeVisible();
    await context.setOffline(false);
    await expect(brand.locator('.offline-banner')).toBeVisible();
    await goBack(page, 'app-brand-products');

    await context.setOffline(true);
    await tapTile(page, 'New this month');
    const month = await expectScreen(page, 'app-right', 'New This Month');
    await expect(month.locator('.offline-banner')).toBeVisible();
    await context.setOffline(false);
    await expect(month.locator('.offline-banner')).toHaveCount(0);
    await expect(month.locator('ion-item')).toHaveCount(0);
    await goBack(page, 'app-right');

    await context.setOffline(true);
    await page.locator('app-product-index').getByRole('button', { name: 'All brands' }).click();
    const brands = await expectScreen(page, 'app-brand', 'Brands');
    await expect(screen(page, 'app-brand').locator('.offline-banner')).toBeVisible();
    await context.setOffline(false);
    await expect(brands.locator('.offline-banner')).toHaveCount(0);
    await expect(brands.locator('ion-item')).toHaveCount(0);
  });
});
