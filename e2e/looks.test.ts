/*
 * Guards three details a customer sees: the contrast of the "delivered" status, the room a long
 * product title leaves for the header buttons, and the advice in the edit-profile note. Colour and
 * geometry are read inside the page from computed styles and boxes, then judged in the test.
 */
import { Page, expect, test } from '@playwright/test';

import { demoCustomer } from './support/customers';
import { openMenuEntry } from './support/menu';
import { openShop } from './support/shop';
import { signInByStorage } from './support/sign-in';

/** WCAG contrast of an rgb() colour against white. */
function contrastOnWhite(rgb: string): number {
  // Each channel is scaled to 0..1 and made linear before weighting. For rgb(30, 126, 52) this
  // gives about 0.013, 0.209 and 0.034, so a luminance near 0.154 and a contrast of about 5.1.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  return 1.05 / (luminance + 0.05);
}

async function openLongProduct(page: Page): Promise<void> {
  await page.locator('app-product-index ion-searchbar').click();
  const search = page.locator('app-search-product');
  await search.locator('ion-searchbar input').pressSequentially('Fold6');
  await search
    .locator('ion-item')
    .filter({ hasText: 'Samsung Galaxy Z Fold6 512GB (Pre-order)' })
    .first()
    .click();
  await expect(page.locator('app-product-show h2.name')).toHaveText(
    'Samsung Galaxy Z Fold6 512GB (Pre-order)',
  );
}

test.describe('looks', () => {
  test('"delivered" reads in the darker green, at least 4.5:1 on the card', async ({ page }) => {
    await signInByStorage(page, demoCustomer);
    await openMenuEntry(page, 'My Orders');
    const delivered = page.locator('app-orders-tab .status').filter({ hasText: 'delivered' });
    const colour = await delivered.evaluate((el) => getComputedStyle(el).color);
    expect(colour).toBe('rgb(30, 126, 52)');
    expect(contrastOnWhite(colour)).toBeGreaterThanOrEqual(4.5);
  });

  for (const mode of ['ios', 'md'] as const) {
    test(`a long product title keeps clear of the header buttons (${mode})`, async ({ page }) => {
      await openShop(page, `/?ionic:mode=${mode}`);
      await openLongProduct(page);
      const toolbar = page.locator('app-product-show ion-header ion-toolbar').first();
      // The iOS page transition slides the title in; what counts is where it comes to rest.
      const overlap = () =>
        toolbar.evaluate((bar) => {
          // An element that is not there becomes a box of zeros, so the arithmetic below still
          // yields a number.
          const box = (e: Element | null) => e?.getBoundingClientRect() ?? new DOMRect();
          const title = bar.querySelector('ion-title');
          // ion-title draws its text inside its shadow root; the host's box can be wider than the
          // text, so it is only the fallback.
          const text = box(title?.shadowRoot?.querySelector('.toolbar-title') ?? title);
          const back = box(bar.querySelector('ion-back-button'));
          const buttons = box(bar.querySelector('ion-buttons[slot="end"]'));
          // Positive when the text runs past the start of the end buttons or begins before the
          // back button ends: text up to 300 against buttons from 290 gives 10.
          return Math.max(0, text.right - buttons.left, back.right - text.left);
        });
      await expect.poll(overlap).toBeLessThanOrEqual(1);
    });
  }

  test('the edit-profile note names a way to change the details that works', async ({ page }) => {
    await signInByStorage(page, demoCustomer);
    await openMenuEntry(page, 'My Account');
    await page.locator('app-profile-tab').getByRole('button', { name: 'Edit Profile' }).click();
    const modal = page.locator('ion-modal app-edit-profile');
    await modal.getByRole('button', { name: 'Save' }).click();
    const note = modal.locator('app-message-card');
    await expect(note).toContainText('please call us on 08001234567');
    await expect(note).not.toContainText(/customer service/i);
  });
});
