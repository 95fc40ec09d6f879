/*
 * Drives the shop in a browser to check that self-moving slides can be held, and that a wish for
 * less motion stops both them and the animated page changes. Slide state is read from an attribute
 * on the slider's wrapper, so a test can poll it while the page settles. Page transitions are
 * judged by a recorder wrapped around Element.prototype.animate, which has to be installed before
 * the shop is opened, or early animations go unrecorded.
 */
import { Page, expect, test } from '@playwright/test';

import { tapTile } from './support/catalogue';
import { expectScreen } from './support/screens';
import { openShop } from './support/shop';

/**
 * A paused slider still counts as running: 'running' gives true and false, 'paused' gives true and
 * true, and anything else, a missing attribute included, gives false for both.
 */
interface Autoplay {
  running: boolean;
  paused: boolean;
}

/** The autoplay state of the slides in this container, as their wrapper tells it. */
async function autoplay(page: Page, container: string): Promise<Autoplay> {
  const state = await page.locator(`${container} .swiper-wrapper`).getAttribute('data-autoplay');
  return { running: state === 'running' || state === 'paused', paused: state === 'paused' };
}

/** Records the length of every Web Animation the page starts (Ionic's page transitions are such). */
async function recordAnimations(page: Page): Promise<void> {
  // Runs in each new document ahead of the page's own scripts, so a full page load starts a fresh
  // list.
  await page.addInitScript(() => {
    const durations: number[] = [];
    Object.defineProperty(window, '__durations', { value: durations });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const animation = animate.call(this, frames, options);
      const timing = animation.effect?.getTiming();
      durations.push(Number(timing?.duration ?? 0));
      return animation;
    };
  });
}

function longestAnimation(page: Page): Promise<number> {
  // The leading 0 answers for an empty list, where Math.max alone would give -Infinity; durations
  // of 0 and 300 give 300.
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __durations: number[] }).__durations));
}

test.describe('moving slides', () => {
  test('the banner has a pause control, and holds still while the keyboard is on its dots', async ({
    page,
  }) => {
    await openShop(page);
    const banner = 'app-product-index swiper-container.banner';
    await expect.poll(async () => (await autoplay(page, banner)).running).toBe(true);

    const pause = page.locator('app-product-index').getByRole('button', { name: 'Pause slides' });
    await expect(pause).toHaveAttribute('aria-pressed', 'false');
    await pause.click();
    await expect(pause).toHaveAttribute('aria-pressed', 'true');
    // Pressing the control ends autoplay altogether, whereas focus on a dot, further down, only
    // pauses it and leaves running true.
    expect((await autoplay(page, banner)).running).toBe(false);
    await pause.click();
    await expect(pause).toHaveAttribute('aria-pressed', 'false');
    expect((await autoplay(page, banner)).running).toBe(true);

    // The dots are buttons with names; while one has focus the slides wait.
    const dot = page.locator(banner).getByRole('button', { name: 'Go to slide 2' });
    await dot.focus();
    await expect.poll(async () => (await autoplay(page, banner)).paused).toBe(true);
    await page.keyboard.press('Enter');
    // nth counts from 0, so this is the second slide, the one the dot names.
    await expect(page.locator(`${banner} swiper-slide`).nth(1)).toHaveClass(/swiper-slide-active/);
    await pause.focus();
    await expect.poll(async () => (await autoplay(page, banner)).paused).toBe(false);
  });

  test("the product's gallery has its own pause control", async ({ page }) => {
    await openShop(page);
    await tapTile(page, 'Daily deals');
    await page.locator('app-daily-deals .product-card').first().click();
    const product = await expectScreen(page, 'app-product-show');
    const gallery = 'app-product-show swiper-container.gallery';
    await expect.poll(async () => (await autoplay(page, gallery)).running).toBe(true);
    await product.getByRole('button', { name: 'Pause slides' }).click();
    expect((await autoplay(page, gallery)).running).toBe(false);
    await expect(product.getByRole('img', { name: /, picture 1 of \d+$/ })).toHaveCount(1);
  });

  test('with less motion asked for: no autoplay, no pause control, and plain page changes', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await recordAnimations(page);
    await openShop(page);
    const banner = 'app-product-index swiper-container.banner';
    // Waits until the slider has started: before that, a wrapper whose attribute is not yet set
    // would also read as not running.
    await expect(page.locator(`${banner} swiper-slide`).first()).toHaveClass(/swiper-slide-active/);
    expect((await autoplay(page, banner)).running).toBe(false);
    await expect(page.getByRole('button', { name: 'Pause slides' })).toHaveCount(0);

    await tapTile(page, 'Policy');
    await expectScreen(page, 'app-policy', 'Policy');
    expect(await longestAnimation(page)).toBe(0);
  });

  test('without that wish, pages slide in as usual', async ({ page }) => {
    await recordAnimations(page);
    await openShop(page);
    await tapTile(page, 'Policy');
    await expectScreen(page, 'app-policy', 'Policy');
    // The counterpart of the 0 in the test above: it shows that the recorder does catch page
    // transitions, so a 0 there has meaning.
    await expect.poll(() => longestAnimation(page)).toBeGreaterThan(0);
  });
});
