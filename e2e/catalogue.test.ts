import { expect, test } from '@playwright/test';

import { captionTransform, openShopWithCart, tapTile } from './support/catalogue';
import { expectNoSpinner, expectScreen, expectToast, goBack, tapRow } from './support/screens';
import { openShop } from './support/shop';

test.describe('catalogue journeys', () => {
  test('down the category tree to a product, into the cart, to a related product and back', async ({
    page,
  }) => {
    await openShopWithCart(page);
    await tapTile(page, 'All categories');

    const listing = await expectScreen(page, 'app-category-listing', 'Categories');
    await expect(listing.locator('ion-item')).toHaveText([
      'Phones & Tablets',
      'Computing',
      'Audio',
      'Wearables',
      'Daily Deals',
    ]);
    await expectNoSpinner(page);
    await tapRow(listing, 'Phones & Tablets');

    const level2 = await expectScreen(page, 'app-sub-categories', 'Phones & Tablets');
    await tapRow(level2, 'Mobile Phones');
    const level3 = await expectScreen(page, 'app-sub-categories', 'Mobile Phones');
    // Below the first level, inactive categories are listed too.
    await expect(level3.locator('ion-item')).toHaveText([
      'Smartphones',
      'Feature Phones',
      'Refurbished Phones',
    ]);
    await tapRow(level3, 'Smartphones');

    const grid = await expectScreen(page, 'app-category', 'Smartphones');
    const card = grid.locator('.product-card').filter({ hasText: 'Samsung Galaxy A15 128GB Dual SIM' });
    await expect(card.locator('.price')).toHaveText('₦189000');
    // The heart on a cell has no action: it neither opens the product nor leaves the grid.
    await grid.locator('.cell').first().locator('ion-button.heart').click();
    await expect(page.locator('app-product-show')).toHaveCount(0);
    await expectScreen(page, 'app-category', 'Smartphones');
    await card.click();

    const product = await expectScreen(page, 'app-product-show', 'Samsung Galaxy A15 128GB Dual SIM');
    await expectNoSpinner(page);
    await expect(product.locator('swiper-slide img')).toHaveCount(3);
    await expect(product.locator('swiper-slide img').first()).toHaveAttribute(
      'src',
      /\/media\/catalog\/product\/s\/a\/samsung-galaxy-a15-128gb-dual-sim-front\.jpg$/,
    );
    await expect(product.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(product.locator('.sku')).toHaveText('Product sku: SM-A155F');
    await expect(product.locator('.stock')).toHaveCount(0);
    await expect(product.locator('.summary .price')).toHaveText('₦189000');
    await expect(product.locator('.description-card .card-title')).toHaveText('Product Description');

    // Collapsed, the description is one line cut with an ellipsis; "see more" shows it whole.
    const description = product.locator('.description');
    const oneLine = await description.evaluate((el) => el.getBoundingClientRect().height);
    expect(await description.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    expect(await description.textContent()).not.toContain('<');
    // The platform's capitals must not change what the buttons read.
    for (const name of ['see more', 'Call To Order', 'Add To Cart']) {
      expect(await captionTransform(product.getByRole('button', { name }))).toBe('none');
    }
    await product.getByRole('button', { name: 'see more' }).click();
    await expect(product.getByRole('button', { name: 'see less' })).toBeVisible();
    expect(await description.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(
      oneLine * 1.5,
    );
    await product.getByRole('button', { name: 'see less' }).click();
    await expect(product.getByRole('button', { name: 'see more' })).toBeVisible();

    await expect(product.locator('.related-card')).toHaveCount(4);
    await expect(product.locator('ion-badge')).toHaveCount(0);

    await product.getByRole('button', { name: 'Add To Cart' }).click();
    await expectToast(page, 'Adding product to Cart', 'bottom');
    await expectToast(page, 'Item Added to Cart', 'top');
    await expect(product.locator('ion-header ion-badge')).toHaveText('1');
    // The toasts are still up over the footer and the header: taps go through them.
    await expect(page.locator('ion-toast').filter({ hasText: 'Adding product to Cart' })).toBeVisible();
    await product.getByRole('button', { name: 'Add To Cart' }).click({ timeout: 2_000 });
    await expect(product.locator('ion-header ion-badge')).toHaveText('2');

    const firstRelated = product.locator('.related-card').first();
    const relatedName = (await firstRelated.locator('.related-name').textContent())?.trim() ?? '';
    expect(await firstRelated.locator('.related-price').textContent()).toMatch(/^₦\d+(\.\d+)?$/);
    await firstRelated.click();
    const second = await expectScreen(page, 'app-product-show', relatedName);
    await expect(page.locator('app-product-show')).toHaveCount(2);
    await expect(second.locator('ion-header ion-badge')).toHaveText('2');

    await goBack(page, 'app-product-show');
    await expect(page.locator('app-product-show')).toHaveCount(1);
    const first = await expectScreen(page, 'app-product-show', 'Samsung Galaxy A15 128GB Dual SIM');
    await expect(first.locator('ion-header ion-badge')).toHaveText('2');
    await expect(first.locator('.related-card')).toHaveCount(4);

    // Back walks up the same way it came down.
    await goBack(page, 'app-product-show');
    await expectScreen(page, 'app-category', 'Smartphones');
    await goBack(page, 'app-category');
    await expectScreen(page, 'app-sub-categories', 'Mobile Phones');
    await goBack(page, 'app-sub-categories');
    await expectScreen(page, 'app-sub-categories', 'Phones & Tablets');
    await goBack(page, 'app-sub-categories');
    await expectScreen(page, 'app-category-listing', 'Categories');
  });

  test('a refused add shows the Gateway text at the bottom and no badge', async ({ page }) => {
    await openShopWithCart(page);
    await page.locator('app-product-index ion-searchbar').click();
    const search = await expectScreen(page, 'app-search-product');
    await search.locator('ion-searchbar input').pressSequentially('Fold6');
    await tapRow(search, 'Samsung Galaxy Z Fold6 512GB (Pre-order)');
    const product = await expectScreen(page, 'app-product-show', 'Samsung Galaxy Z Fold6 512GB (Pre-order)');
    await product.getByRole('button', { name: 'Add To Cart' }).click();
    await expectToast(
      page,
      'This product is on pre-order and can only be reserved in a Kovara store.',
      'bottom',
    );
    await expect(page.locator('ion-toast').filter({ hasText: 'Item Added to Cart' })).toHaveCount(0);
    await expect(product.locator('ion-badge')).toHaveCount(0);
  });

  test('the search field in the header reads dark on white in both looks', async ({ page }) => {
    for (const mode of ['md', 'ios']) {
      await openShop(page, `/?ionic:mode=${mode}`);
      await page.locator('app-product-index ion-searchbar').click();
      const input = (await expectScreen(page, 'app-search-product')).locator('ion-searchbar input');
      await expect(input).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(input).toHaveCSS('color', 'rgb(34, 34, 34)');
    }
  });

  test('search: a search per change past three characters, names listed, a row opens the product', async ({
    page,
  }) => {
    await openShop(page);
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/gateway/search')) searches.push(new URL(r.url()).search);
    });
    await page.locator('app-product-index ion-searchbar').click();
    const search = await expectScreen(page, 'app-search-product');
    await expect(search.locator('ion-searchbar input')).toHaveAttribute('autocorrect', 'off');
    await search.locator('ion-searchbar input').pressSequentially('Note');
    await expect(search.locator('ion-item')).toHaveText([
      'Infinix Note 30 256GB',
      'Xiaomi Redmi Note 13 256GB',
    ]);
    await expect(search.locator('.searching')).toHaveCount(0);
    expect(searches).toEqual(['?terms=Note']);

    await search.locator('ion-searchbar input').pressSequentially(' 13');
    await expect(search.locator('ion-item')).toHaveText(['Xiaomi Redmi Note 13 256GB']);
    expect(searches).toEqual(['?terms=Note', '?terms=Note%20', '?terms=Note%201', '?terms=Note%2013']);

    // Emptying the bar sends nothing and keeps the last results.
    await search.locator('ion-searchbar input').fill('');
    await expect(search.locator('ion-item')).toHaveText(['Xiaomi Redmi Note 13 256GB']);
    expect(searches).toHaveLength(4);

    await tapRow(search, 'Xiaomi Redmi Note 13 256GB');
    await expectScreen(page, 'app-product-show', 'Xiaomi Redmi Note 13 256GB');
    await goBack(page, 'app-product-show');
    const again = await expectScreen(page, 'app-search-product');
    await expect(again.locator('ion-item')).toHaveText(['Xiaomi Redmi Note 13 256GB']);
  });

  test('an out-of-stock product says so and still offers Add To Cart', async ({ page }) => {
    await openShop(page);
    await page.locator('app-product-index ion-searchbar').click();
    const search = await expectScreen(page, 'app-search-product');
    await search.locator('ion-searchbar input').pressSequentially('Y9 2019');
    await tapRow(search, 'Huawei Y9 2019 64GB');
    const product = await expectScreen(page, 'app-product-show', 'Huawei Y9 2019 64GB');
    await expect(product.locator('.stock')).toHaveText('(Out Of Stock)');
    await expect(product.getByRole('button', { name: 'Add To Cart' })).toBeEnabled();
  });

  test('the SAMSUNG logo opens its products with prices as amounts; "View" opens the product', async ({
    page,
  }) => {
    await openShop(page);
    await page.locator('app-product-index .brand-strip').getByRole('img', { name: 'SAMSUNG' }).click();
    const brand = await expectScreen(page, 'app-brand-products', 'SAMSUNG');
    await expectNoSpinner(page);
    const row = brand.locator('.product-row').filter({ hasText: 'Samsung Galaxy A05s 64GB' });
    await expect(row.locator('.price')).toHaveText('₦95,000.00');
    await expect(row.locator('.thumbnail img')).toHaveAttribute(
      'src',
      /^\/media\/catalog\/product\/.+\.jpg$/,
    );
    await expect(brand.locator('.product-row')).toHaveCount(10);
    expect(await captionTransform(row.getByRole('button', { name: 'View' }))).toBe('none');
    await row.getByRole('button', { name: 'View' }).click();
    await expectScreen(page, 'app-product-show', 'Samsung Galaxy A05s 64GB');
    await expect(page.locator('app-product-show')).toHaveCount(1);
  });

  test('the brand list opens a brand in the order of the answer', async ({ page }) => {
    await openShop(page);
    await page.locator('app-product-index').getByRole('button', { name: 'All brands' }).click();
    const brands = await expectScreen(page, 'app-brand', 'Brands');
    await expect(brands.locator('ion-item')).toHaveCount(15);
    await expect(brands.locator('ion-item').first()).toHaveText('APPLE');
    await expect(brands.locator('ion-item .forward').first()).toBeVisible();
    await tapRow(brands, 'ORAIMO');
    const oraimo = await expectScreen(page, 'app-brand-products', 'ORAIMO');
    await expect(
      oraimo.locator('.product-row').filter({ hasText: 'Oraimo Micro USB Cable 1m' }).locator('.price'),
    ).toHaveText('₦0,250.00');
  });

  test('best sellers, daily deals and new this month each show their list and price form', async ({
    page,
  }) => {
    await openShop(page);
    await tapTile(page, 'Best sellers');
    const best = await expectScreen(page, 'app-best-seller', 'Best Sellers');
    await expect(best.locator('.product-row').first().locator('.name')).toHaveText(
      'Samsung Galaxy A15 128GB Dual SIM',
    );
    await expect(best.locator('.product-row').first().locator('.price')).toHaveText('₦189,000.00');
    await expect(best.locator('.product-row')).toHaveCount(12);
    await goBack(page, 'app-best-seller');

    await tapTile(page, 'Daily deals');
    const deals = await expectScreen(page, 'app-daily-deals', 'Daily Deals');
    const deal = deals.locator('.product-card').filter({ hasText: 'Samsung Galaxy A05s 64GB' });
    await expect(deal.locator('.price')).toHaveText('₦95000');
    await expect(deals.locator('.product-card')).toHaveCount(9);
    await expect(deals.locator('ion-button.heart')).toHaveCount(0);
    await deal.click();
    await expectScreen(page, 'app-product-show', 'Samsung Galaxy A05s 64GB');
    await goBack(page, 'app-product-show');
    await expectScreen(page, 'app-daily-deals', 'Daily Deals');
    await goBack(page, 'app-daily-deals');

    await tapTile(page, 'New this month');
    const month = await expectScreen(page, 'app-right', 'New This Month');
    const first = month.locator('.product-row').first();
    await expect(first.locator('.name')).toHaveText('Samsung Galaxy A15 128GB Dual SIM');
    await expect(first.locator('.price')).toHaveText('₦189,000.00');
    const line = (await first.locator('.description').textContent()) ?? '';
    expect(line.length).toBeGreaterThan(10);
    expect(line).not.toMatch(/[<>]/);
    await expect(month.locator('.product-row')).toHaveCount(8);
  });

  test('a long grid renders only what is near the screen and reaches its last row by scrolling', async ({
    page,
  }) => {
    await openShop(page);
    await tapTile(page, 'All categories');
    await tapRow(await expectScreen(page, 'app-category-listing', 'Categories'), 'Phones & Tablets');
    await tapRow(await expectScreen(page, 'app-sub-categories', 'Phones & Tablets'), 'Phone Accessories');
    await tapRow(await expectScreen(page, 'app-sub-categories', 'Phone Accessories'), 'All Accessories');
    const grid = await expectScreen(page, 'app-category', 'All Accessories');
    await expect(grid.locator('.product-card').first()).toBeVisible();
    const total = (
      (await (await page.request.get('/shop/getCategoryProducts.php?id=38')).json()) as unknown[]
    ).length;
    expect(await grid.locator('.product-card').count()).toBeLessThan(total);
    const viewport = grid.locator('cdk-virtual-scroll-viewport');
    // The viewport fills the content area below the header.
    const sizes = await viewport.evaluate((el) => [el.clientHeight, window.innerHeight]);
    expect(sizes[0]).toBeGreaterThan(sizes[1] / 2);
    await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(
      grid.locator('.product-card').filter({ hasText: 'Oraimo Tempered Glass Screen Protector' }),
    ).toBeVisible();
    await expect(
      grid.locator('.product-card').filter({ hasText: 'Oraimo SIM Ejector Pin' }).locator('.price'),
    ).toHaveText('₦12.5');
  });
});
