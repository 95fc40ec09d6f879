import { Locator, Page, expect, test } from '@playwright/test';

import { storedCartId } from './support/cart';
import { expectNoSpinner, expectScreen, tapRow } from './support/screens';
import { openShop } from './support/shop';

interface Box {
  top: number;
  bottom: number;
}

/** The boxes of the toasts on screen with this text, once each has finished coming in. */
async function toastBoxes(page: Page, text: string, count: number): Promise<Box[]> {
  const toasts = page.locator('ion-toast').filter({ hasText: text });
  await expect(toasts).toHaveCount(count);
  const boxes = () =>
    toasts.evaluateAll((els) =>
      els.map((el) => {
        const rect = el.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
        return { top: Math.round(rect?.top ?? 0), bottom: Math.round(rect?.bottom ?? 0) };
      }),
    );
  // Standing still: two looks a frame apart agree.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await boxes());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as Box[];
}

const apart = (a: Box, b: Box) => a.bottom <= b.top || b.bottom <= a.top;

/** The control is what a tap at its centre reaches: nothing lies over it. */
async function expectTappable(control: Locator): Promise<void> {
  const reached = await control.evaluate((el) => {
    // A button inside an Ionic host is reached as its host.
    const root = el.getRootNode();
    const target = root instanceof ShadowRoot ? root.host : el;
    const rect = target.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (hit === target || target.contains(hit));
  });
  expect(reached).toBe(true);
}

async function openProduct(page: Page, path: string): Promise<Locator> {
  const created = page.waitForResponse((r) => r.url().endsWith('/gateway/guest_carts'));
  await openShop(page, path);
  await created;
  await storedCartId(page, 'guest');
  await page.locator('app-product-index').locator('ion-searchbar').click();
  const search = page.locator('app-search-product');
  await search.locator('ion-searchbar input').pressSequentially('Nokia');
  await tapRow(search, 'Nokia 105 (2023) Dual SIM');
  const product = await expectScreen(page, 'app-product-show');
  await expectNoSpinner(page);
  return product;
}

for (const look of ['md', 'ios']) {
  test(`${look}: toasts stand above the footer's buttons and never over each other`, async ({ page }) => {
    const product = await openProduct(page, look === 'ios' ? '/?ionic:mode=ios' : '/');
    const add = product.getByRole('button', { name: 'Add To Cart' });
    const footer = await product.locator('ion-footer').boundingBox();
    expect(footer).not.toBeNull();

    // Two quick taps: two "Adding product to Cart" at the bottom, two "Item Added to Cart" at the top.
    await add.click();
    await add.click();
    const adding = await toastBoxes(page, 'Adding product to Cart', 2);
    for (const box of adding) expect(box.bottom).toBeLessThanOrEqual(Math.round(footer?.y ?? 0));
    expect(apart(adding[0], adding[1])).toBe(true);
    await expect(add).toBeVisible();
    await expectTappable(add);
    await expectTappable(product.getByRole('button', { name: 'Call To Order' }));

    const added = await toastBoxes(page, 'Item Added to Cart', 2);
    expect(apart(added[0], added[1])).toBe(true);
    for (const top of added) for (const bottom of adding) expect(apart(top, bottom)).toBe(true);
  });
}
