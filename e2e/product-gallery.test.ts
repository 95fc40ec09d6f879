import { Page, expect, test } from '@playwright/test';

import { tapTile } from './support/catalogue';
import { differingPixels, pictureOf } from './support/pixels';
import { expectScreen } from './support/screens';
import { openShop } from './support/shop';

const PICTURE_ONE = /, picture 1 of \d+$/;

async function openDealsProduct(page: Page) {
  await openShop(page);
  await tapTile(page, 'Daily deals');
  await page.locator('app-daily-deals .product-card').first().click();
  return expectScreen(page, 'app-product-show');
}

/** Holds Swiper's code (the script that draws the slides' wrapper) until released. */
async function holdSwiper(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('swiper-wrapper')) await released;
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: response.status(), headers, body }).catch(() => undefined);
  });
  return release;
}

test.describe("the product's gallery", () => {
  test.use({ reducedMotion: 'reduce' });

  test('starts after the product has painted, and the first picture shows until then', async ({ page }) => {
    // In the first frame that shows the product's name: had Swiper started, was a picture shown?
    await page.addInitScript(() => {
      const look = () => {
        const name = document.querySelector('app-product-show .summary .name');
        if (!name) {
          requestAnimationFrame(look);
          return;
        }
        const gallery = document.querySelector<Element & { swiper?: unknown }>('app-product-show .gallery');
        const still = document.querySelector<HTMLImageElement>('app-product-show .gallery-still');
        Object.assign(window, { firstFrame: { started: !!gallery?.swiper, still: still?.alt ?? null } });
      };
      requestAnimationFrame(look);
    });
    const product = await openDealsProduct(page);
    await expect(product.locator('.swiper-pagination-bullet').first()).toBeVisible();
    const first = await page.evaluate(
      () => (window as unknown as { firstFrame: { started: boolean; still: string | null } }).firstFrame,
    );
    expect(first.started).toBe(false);
    expect(first.still).toMatch(PICTURE_ONE);
    // Once started, the slides carry the pictures and the still one has gone.
    await expect(product.locator('.gallery-still')).toHaveCount(0);
    await expect(product.getByRole('img', { name: PICTURE_ONE })).toHaveCount(1);
    await expect(product.locator('swiper-slide.swiper-slide-active img')).toHaveAttribute('alt', PICTURE_ONE);
  });

  test('the still first picture stands exactly where the started gallery shows it', async ({ page }) => {
    const release = await holdSwiper(page);
    const product = await openDealsProduct(page);
    const still = product.locator('.gallery-still');
    await expect(still).toBeVisible();
    await expect
      .poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Without Swiper the slides are out of sight: one picture to see and to hear, not two.
    await expect(product.getByRole('img', { name: PICTURE_ONE })).toHaveCount(1);
    // The top of the gallery: the pager dots and the pause control come with Swiper, at its foot.
    const stillBox = (await still.boundingBox())!;
    const before = await pictureOf(still);

    release();
    await expect(product.locator('.swiper-pagination-bullet').first()).toBeVisible();
    await expect(still).toHaveCount(0);
    const slide = product.locator('swiper-slide.swiper-slide-active img');
    const slideBox = (await slide.boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(slideBox[side]).toBeCloseTo(stillBox[side], 0);
    const after = await pictureOf(slide);
    const rows = Math.floor(before.height * 0.75);
    const top = (p: typeof before) => ({ ...p, height: rows, data: p.data.subarray(0, rows * p.width * 4) });
    // The slides lie in a layer of their own, scaled by other means: a few edge pixels differ, not a shift.
    expect(differingPixels(top(before), top(after))).toBeLessThan(before.width * rows * 0.005);
  });
});
