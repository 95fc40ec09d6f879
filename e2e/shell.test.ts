/*
 * Follows the shop from its first start to daily use of the menu host: intro slides, the side menu
 * and its entries, the guest cart, offline use, late loading of pictures and code, and the back
 * key. Where timing is the point, a script registered before the page opens records what the first
 * frames held, and the test reads the record from window afterwards. Other tests wait for Ionic's
 * own classes, show-menu on an open menu and ion-page-hidden on a covered page, before the next
 * step, because a tap or key during a transition would test something else.
 */
import { expect, test } from '@playwright/test';

import { storedCartId } from './support/cart';
import { openFirstStart, openShop, openShopPreloaded } from './support/shop';

test.describe('start-up and menu host', () => {
  test('first start shows the slides once; the welcome screen leads into the shop', async ({ page }) => {
    await openFirstStart(page);
    const slides = page.locator('app-slides');
    await expect(slides.locator('swiper-slide img').first()).toHaveAttribute('src', 'img/1.jpg');
    // Only the third slide carries "Continue".
    await slides.locator('.swiper-pagination-bullet').nth(2).click();
    // The welcome screen appears after this tap, and the reload further down shows that the slides
    // do not come back.
    await slides.getByRole('button', { name: 'Continue' }).click();

    const welcome = page.locator('app-home');
    await expect(welcome.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(welcome.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    await welcome.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    await expect(page.locator('app-product-index')).toBeVisible();

    // Every later start goes straight to the shop, however the first run ended.
    await page.reload();
    await expect(page.locator('app-product-index')).toBeVisible();
    await expect(page.locator('app-slides')).toHaveCount(0);
  });

  test('the menu lists its entries for a guest and its pushes cover the whole menu host', async ({
    page,
  }) => {
    // Frames the dashboard had drawn when the hidden menu's entries were made.
    await page.addInitScript(() => {
      // -1 stands for not seen yet. Entries made together with the first tile give entriesAfter 0
      // and fail the test; entries made after one counted frame give 1 and pass.
      const seen = { frames: -1, entriesAfter: -1 };
      Object.defineProperty(window, '__menuSeen', { value: seen });
      new MutationObserver(() => {
        // Counting starts once, when the first tile is in the page; the check on frames keeps
        // later changes from starting it again.
        if (seen.frames < 0 && document.querySelector('app-product-index button.tile')) {
          seen.frames = 0;
          const count = () => {
            seen.frames++;
            // The counting ends by itself as soon as the entries have been seen.
            if (seen.entriesAfter < 0) requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
        }
        if (seen.entriesAfter < 0 && document.querySelector('ion-menu ion-item'))
          seen.entriesAfter = seen.frames;
      }).observe(document, { childList: true, subtree: true });
    });
    await openShop(page);
    const menu = page.locator('ion-menu');
    // The hidden menu's header and entries are made after the dashboard's first frame, before a tap.
    await expect(menu.locator('ion-item')).toHaveCount(10);
    const seen = await page.evaluate(
      () => (window as unknown as { __menuSeen: { entriesAfter: number } }).__menuSeen,
    );
    expect(seen.entriesAfter).toBeGreaterThanOrEqual(1);
    await page.locator('app-product-index ion-menu-button').click();
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('ion-title')).toHaveText('Menu');
    // An array here checks the number and the order of the labels as well as their text. Sign Up
    // as the last one is the guest's version of the menu.
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'My Account',
      'Categories',
      'My Orders',
      'Cart',
      'Wish List',
      'Customer Service',
      'Our Stores',
      'App Suggestion',
      'About Us',
      'Sign Up',
    ]);

    await menu.getByText('About Us').click();
    const about = page.locator('app-about');
    await expect(about.locator('ion-title')).toHaveText('About');
    await about.locator('ion-back-button').click();
    await expect(page.locator('app-product-index')).toBeVisible();
    // The screen must be removed on the way back, not just covered by the dashboard.
    await expect(page.locator('app-about')).toHaveCount(0);
  });

  test('an entry tapped while the menu still slides in opens its screen, and the menu closes', async ({
    page,
  }) => {
    await openShop(page);
    // Slow the slide down so the tap surely comes during it, as a quick finger's can.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At 0.2 an animation takes five times as long: a slide of 300 ms would last 1.5 s, ample time
    // for the click below.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
    await page.locator('app-product-index ion-menu-button').click();
    const menu = page.locator('ion-menu');
    // A dispatched click does not wait for the entry to stand still.
    await menu.getByText('Categories', { exact: true }).dispatchEvent('click');
    // Back to full speed, so that closing the menu and opening the screen do not run into the time
    // limits of the checks below.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(page.locator('app-category-listing ion-title')).toHaveText('Categories');
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('the edge swipe opens the menu of the host in view only', async ({ page }) => {
    await openShop(page);
    // Sends raw touch events through the DevTools protocol, since Playwright's touchscreen offers
    // a tap but no drag. The finger goes down 4 px from the left edge and moves right in 14 steps
    // of 20 px, from x = 24 to x = 284, at one height.
    const swipeFromEdge = async () => {
      const touch = await page.context().newCDPSession(page);
      const y = 400;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
      for (let x = 24; x <= 284; x += 20) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // The list names the points still on the screen, so it is empty when the finger lifts.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
    };
    const menu = page.locator('ion-menu');

    // Covered by a screen of the root stack, the host's menu stays shut.
    await page.locator('app-product-index ion-menu-button').click();
    await menu.getByText('About Us').click();
    await expect(page.locator('app-about ion-title')).toHaveText('About');
    await expect(menu).not.toHaveClass(/show-menu/);
    await swipeFromEdge();
    await expect(menu).not.toHaveClass(/show-menu/);
    // Asks the menu component itself as well, so the test does not rest on the class alone.
    expect(await menu.evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(false);

    // Back in view, the same swipe opens it.
    await page.locator('app-about ion-back-button').click();
    // Wait until the covering screen is gone; a swipe during its way out would still meet a
    // covered host.
    await expect(page.locator('app-about')).toHaveCount(0);
    await swipeFromEdge();
    await expect(menu).toHaveClass(/show-menu/);
  });

  test.describe('entries that need a sign-in send a guest to the login screen', () => {
    // One test for each entry, so a failure names the entry that let a guest through.
    for (const entry of ['My Account', 'My Orders', 'Wish List']) {
      test(entry, async ({ page }) => {
        await openShop(page);
        await page.locator('app-product-index ion-menu-button').click();
        await page.locator('ion-menu').getByText(entry, { exact: true }).click();
        await expect(page.locator('app-login')).toBeVisible();
      });
    }
  });

  test('a guest gets a cart on the first dashboard entry, and no badge', async ({ page }) => {
    // The wait is set up before the shop opens, because a response that came earlier would be
    // missed and the await would time out.
    const created = page.waitForResponse((r) => r.url().endsWith('/gateway/guest_carts'));
    await openShop(page);
    await created;
    await storedCartId(page, 'guest');
    // The cart has just been made and is empty, so there is no number to show.
    await expect(page.locator('app-product-index ion-badge')).toHaveCount(0);
  });

  test('offline at the dashboard entry shows the banner until the connection returns', async ({
    page,
    context,
  }) => {
    await openShop(page);
    // Goes offline after the shop has opened, since the page itself could not be loaded without a
    // connection.
    await context.setOffline(true);
    const banner = page.locator('app-product-index .offline-banner');
    await expect(banner).toBeVisible();
    // Both blanks after the first full stop must survive, in the text and on screen.
    const text = 'Limited Internet connection.  Some features may not work properly.';
    // textContent gives the text as stored and innerText as rendered, where two blanks shrink to
    // one unless the styles keep them. toHaveText would not do here: it folds runs of blanks
    // before comparing.
    expect(await banner.textContent()).toBe(text);
    expect(await banner.evaluate((el) => (el as HTMLElement).innerText)).toBe(text);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
  });

  test('offline from the start: the first screens opened and closed still slide and come back', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    // Collects uncaught errors from before the page opens, so one thrown while a screen slides in
    // or out offline fails the test even if the screen looks right.
    page.on('pageerror', (e) => errors.push(e.message));
    // The code for the About screen has to be there before the connection goes, as it cannot be
    // fetched afterwards.
    await openShopPreloaded(page, 'app-about');
    await context.setOffline(true);
    await page.locator('app-product-index ion-menu-button').click();
    await page.locator('ion-menu').getByText('About Us').click();
    await expect(page.locator('app-about ion-title')).toHaveText('About');
    await page.locator('app-about ion-back-button').click();
    await expect(page.locator('app-about')).toHaveCount(0);
    await expect(page.locator('app-product-index')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the later banner pictures and the window icon come once the dashboard is up', async ({ page }) => {
    const asked: string[] = [];
    // Listens from before the page opens and keeps just the paths, so the checks at the end cover
    // requests made during start-up too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openShop(page);
    const banner = page.locator('app-product-index swiper-container.banner');
    for (const picture of ['img/slider_1.jpg', 'img/slider_2.jpg', 'img/slider_3.jpg']) {
      await expect(banner.locator(`img[src="${picture}"]`)).toHaveCount(1);
    }
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', 'img/icon.png');
    // Polled, because the browser may ask for the icon a moment after the link's address has
    // changed.
    await expect.poll(() => asked.includes('/img/icon.png')).toBe(true);
    // The placeholder icon keeps the browser from asking for one of its own.
    expect(asked).not.toContain('/favicon.ico');
    // A null written into an address attribute becomes the text "null", which the browser would
    // resolve to this path.
    expect(asked).not.toContain('/null');
  });

  test("the banner's slider starts after the first frame without moving anything below it", async ({
    page,
  }) => {
    // Where the tiles stand in the first frame that shows them, whether the slider had started then.
    await page.addInitScript(() => {
      // Looks again on every frame until the tiles exist, then measures once and stops, so the
      // values stay those of that first frame.
      const look = () => {
        const tiles = document.querySelector('app-product-index .tiles');
        if (!tiles) {
          requestAnimationFrame(look);
          return;
        }
        const banner = document.querySelector<Element & { swiper?: unknown }>(
          'app-product-index swiper-container',
        );
        // A swiper element has its swiper property once the slider is set up; without it, or
        // without a banner at all, sliderStarted is false.
        Object.assign(window, {
          firstFrame: { tilesTop: tiles.getBoundingClientRect().top, sliderStarted: !!banner?.swiper },
        });
      };
      requestAnimationFrame(look);
    });
    await openShop(page);
    const dashboard = page.locator('app-product-index');
    // The three bullets are drawn by the running slider, so the second measurement below is surely
    // taken after it has started.
    await expect(dashboard.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(dashboard.getByRole('button', { name: 'Pause slides' })).toBeVisible();
    const first = await page.evaluate(
      () => (window as unknown as { firstFrame: { tilesTop: number; sliderStarted: boolean } }).firstFrame,
    );
    expect(first.sliderStarted).toBe(false);
    const now = await dashboard.locator('.tiles').evaluate((tiles) => tiles.getBoundingClientRect().top);
    // With 0 digits the two may differ by less than half a pixel: 300 and 300.4 pass, 300 and
    // 300.6 do not.
    expect(now).toBeCloseTo(first.tilesTop, 0);
  });

  test('a double tap opens a screen once; one back returns', async ({ page }) => {
    await openShop(page);
    // Sends two clicks in quick succession, the second while the first push may still be on its
    // way.
    await page.locator('app-product-index').getByRole('button', { name: 'Policy' }).dblclick();
    await expect(page.locator('app-policy ion-title')).toHaveText('Policy');
    // Count once the first push has ended (it hides the dashboard): a second one would start then.
    await expect(page.locator('app-product-index')).toHaveClass(/ion-page-hidden/);
    await expect(page.locator('app-policy')).toHaveCount(1);
    await page.locator('app-policy ion-back-button').click();
    await expect(page.locator('app-policy')).toHaveCount(0);
    await expect(page.locator('app-product-index')).toBeVisible();
  });

  test('a screen whose code cannot be fetched says so, and opens on the next tap', async ({ page }) => {
    // Fail the About screen's code, as when the connection drops before it was preloaded.
    let failing = true;
    // Each script is fetched and searched for the screen's tag name, so the test does not depend
    // on how the built files are named. The other scripts are passed on with the body already
    // read.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (failing && body.includes('app-about')) await route.abort('internetdisconnected');
      else await route.fulfill({ response, body });
    });

    await openShop(page);
    await page.locator('app-product-index ion-menu-button').click();
    await page.locator('ion-menu').getByText('About Us').click();
    await expect(page.locator('ion-toast')).toHaveText(/could not be opened/);
    // The failed push must leave no empty screen behind.
    await expect(page.locator('app-about')).toHaveCount(0);

    // The route reads this variable anew for each request, so the code gets through from here on.
    // The screen can open now only if the app did not hold on to the earlier failure.
    failing = false;
    await page.locator('app-product-index ion-menu-button').click();
    await page.locator('ion-menu').getByText('About Us').click();
    await expect(page.locator('app-about ion-title')).toHaveText('About');
    // Preloads may still be in flight; let them end quietly with the page.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('the phone back key goes back on the innermost stack on screen', async ({ page }) => {
    // The call returns once the event has been dispatched, not when the screen has gone, so the
    // checks after it do the waiting.
    const backKey = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await openShop(page);

    // Dashboard tile: a push onto the menu host's inner stack.
    await page.locator('app-product-index .tile').first().click();
    await expect(page.locator('app-category-listing ion-title')).toHaveText('Categories');
    // The class shows that the push has ended, so the key is pressed on a settled stack.
    await expect(page.locator('app-product-index')).toHaveClass(/ion-page-hidden/);
    await backKey();
    await expect(page.locator('app-category-listing')).toHaveCount(0);
    await expect(page.locator('app-product-index')).toBeVisible();

    // Menu entry: a push onto the root stack, over the whole menu host.
    await page.locator('app-product-index ion-menu-button').click();
    await page.locator('ion-menu').getByText('Customer Service').click();
    await expect(page.locator('app-customer-service ion-title')).toHaveText('Customer Service');
    // Once the push has finished: the menu is closed and the menu host lies hidden below.
    await expect(page.locator('app-sidebar')).toHaveClass(/ion-page-hidden/);
    // The screen now on top belongs to the root stack. The key must pop that one and leave the
    // host's inner stack, which is down to the dashboard, as it is.
    await backKey();
    await expect(page.locator('app-customer-service')).toHaveCount(0);
    await expect(page.locator('app-sidebar')).toBeVisible();

    // Nothing to go back to: the dashboard stays.
    await backKey();
    // Both stacks are at their first screen here, so the key must not take the dashboard away.
    await expect(page.locator('app-product-index')).toBeVisible();
  });
});
