/*
 * Places a whole order with the keyboard and checks on the way that the Tab order of the main
 * screens equals their reading order. Code run in the browser turns the focused element and the
 * visible controls into records of position and name, and the walk compares the names. One helper
 * walks a screen fully, another tabs to a single target, a third checks that an action has not
 * dropped the focus. The test chains them from dashboard to order success; a step starts from the
 * focus the one before left, so the steps cannot be reordered.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { settled } from './support/axe';
import { registerCustomer, saveAddress } from './support/customers';
import { expectNoSpinner, expectScreen } from './support/screens';
import { signInByStorage } from './support/sign-in';

/** What a Tab stop is; a radio group is one stop, whichever of its radios takes the focus. */
const CONTROLS = [
  'ion-back-button',
  'ion-menu-button',
  'ion-button:not(.button-disabled)',
  'ion-item[button]:not(.item-disabled)',
  'ion-card[button]',
  'ion-tab-button',
  'ion-segment-button',
  'ion-select:not(.select-disabled)',
  'ion-checkbox:not(.checkbox-disabled)',
  'ion-radio-group',
  'ion-input input:not([disabled])',
  'ion-textarea textarea:not([disabled])',
  'ion-searchbar input',
  'a[href]',
  'button:not([disabled])',
  '[tabindex="0"]',
].join(', ');

interface Stop {
  /** Position in the screen's document order; -1 outside it. */
  order: number;
  name: string;
}

/** Where the focus is, as a Tab stop of `screen`; "body" when it has fallen to the page. */
function focused(screen: Locator): Promise<Stop> {
  return screen.evaluate((scr, controls) => {
    const active = document.activeElement;
    if (!active || active === document.body) return { order: -1, name: 'body' };
    // The group is asked for first: closest() starts at the element itself, so a focused radio
    // with tabindex 0 would otherwise be reported in place of its group.
    const stop = active.closest('ion-radio-group') ?? active.closest(controls) ?? active;
    const all = [...scr.querySelectorAll('*')];
    const label = stop.getAttribute('aria-label') ?? stop.textContent?.trim().slice(0, 40);
    // Must build names exactly as visibleControls does, for example ion-button "Add To Cart"; both
    // prefer aria-label and cut other text at 40 characters.
    return { order: all.indexOf(stop), name: `${stop.tagName.toLowerCase()} "${label ?? ''}"` };
  }, CONTROLS);
}

/** The screen's controls a shopper can see, in document order (its reading order). */
function visibleControls(screen: Locator): Promise<Stop[]> {
  return screen.evaluate((scr, controls) => {
    const all = [...scr.querySelectorAll('*')];
    // No client rects means not laid out, as with display: none. The closest() test drops what an
    // ancestor hides, such as a page under the current one.
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      el.closest('[aria-hidden="true"], .ion-page-hidden, .tab-hidden') === null;
    const stops: Element[] = [];
    for (const el of all) {
      // Ancestors come first in document order, so a control inside one already taken, such as a
      // button in a clickable item, is skipped and the outer one counts once.
      if (el.matches(controls) && shown(el) && !stops.some((other) => other.contains(el))) stops.push(el);
      // Controls in a shadow tree of our own elements (the slides' pager) take the focus as their host.
      if (el.shadowRoot && !el.tagName.startsWith('ION-') && shown(el)) {
        // The host is added once for each visible inner control: three pager buttons give three
        // equal entries, matching three Tab presses during which document.activeElement stays on
        // the host.
        for (const inner of el.shadowRoot.querySelectorAll(controls)) if (shown(inner)) stops.push(el);
      }
    }
    return stops.map((stop) => {
      const label = stop.getAttribute('aria-label') ?? stop.textContent?.trim().slice(0, 40);
      return { order: all.indexOf(stop), name: `${stop.tagName.toLowerCase()} "${label ?? ''}"` };
    });
  }, CONTROLS);
}

async function press(page: Page, screen: Locator, key: string): Promise<Stop> {
  await page.keyboard.press(key);
  return focused(screen);
}

/**
 * From the screen's title, where a push leaves the focus: Shift+Tab walks back to the first control
 * and Tab from there reaches every visible control once, in document order, and Shift+Tab walks the
 * same way back. Never through the page body.
 */
async function expectReadingOrder(page: Page, screen: Locator): Promise<void> {
  await settled(page);
  const controls = await visibleControls(screen);
  const start = await focused(screen);
  expect(start.name, 'focus after the screen came').not.toBe('body');
  // With controls at positions 5, 12 and 30 and the title at 20, this is 2: two Shift+Tabs should
  // visit 12, then 5.
  const before = controls.filter((c) => c.order < start.order).length;
  const back: Stop[] = [];
  for (let i = 0; i < before; i++) back.push(await press(page, screen, 'Shift+Tab'));
  expect(back.map((s) => s.name)).toEqual(
    controls
      .slice(0, before)
      .reverse()
      .map((s) => s.name),
  );
  // With nothing before the title, one Tab has to enter the first control; otherwise the walk back
  // has already ended there. A screen without controls fails, as its expected name is undefined.
  if (before === 0) {
    const first = await press(page, screen, 'Tab');
    expect(first.name).toBe(controls[0]?.name);
  }
  const forward: Stop[] = [];
  // Starts at 1 because the first control holds the focus already; three controls take two
  // presses, so the walk stops on the last without leaving the screen.
  for (let i = 1; i < controls.length; i++) forward.push(await press(page, screen, 'Tab'));
  expect(
    forward.map((s) => s.name),
    'Tab',
  ).toEqual(controls.slice(1).map((s) => s.name));
  const backward: Stop[] = [];
  for (let i = 1; i < controls.length; i++) backward.push(await press(page, screen, 'Shift+Tab'));
  expect(
    backward.map((s) => s.name),
    'Shift+Tab',
  ).toEqual(
    controls
      .slice(0, -1)
      .reverse()
      .map((s) => s.name),
  );
}

/** The control has the focus, itself or inside it; a button in an Ionic host has it as its host. */
function holdsFocus(el: Element): boolean {
  // Passed to evaluate, so it is sent to the browser as source and must not use anything else from
  // this module. That is why tabTo repeats the host lookup.
  const root = el.getRootNode();
  const control = root instanceof ShadowRoot ? root.host : el;
  return control === document.activeElement || control.contains(document.activeElement);
}

/** Tabs to the control, forward or back as it lies; every stop on the way is a control of the screen. */
async function tabTo(page: Page, screen: Locator, target: Locator): Promise<void> {
  const ahead = await target.evaluate((el) => {
    const root = el.getRootNode();
    const control = root instanceof ShadowRoot ? root.host : el;
    const active = document.activeElement ?? document.body;
    // compareDocumentPosition returns a bit mask. If the focus is on the body, the control is
    // contained and following, 16 + 4 = 20, and 20 & 4 is not zero, so Tab is chosen.
    return (active.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  const key = ahead ? 'Tab' : 'Shift+Tab';
  const path = [(await focused(screen)).name];
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate(holdsFocus)) return;
    path.push((await press(page, screen, key)).name);
    expect(path.at(-1), `a Tab stop, on the way ${path.join(' > ')}`).not.toBe('body');
  }
  throw new Error('control not reached by keyboard');
}

async function expectFocusKept(page: Page, screen: Locator): Promise<void> {
  await settled(page);
  expect((await focused(screen)).name, 'focus after an action').not.toBe('body');
}

test('a whole order by keyboard: every screen walks in reading order and focus never falls to the body', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const customer = await registerCustomer(page.request, { firstname: 'Kemi' });
  await saveAddress(page.request, customer, {
    address: '7 Broad Street',
    city: 'Lagos Island',
    state: '487',
  });
  await signInByStorage(page, customer);

  const dashboard = await expectScreen(page, 'app-product-index');
  await expectNoSpinner(page);
  await expectReadingOrder(page, dashboard);
  await tabTo(page, dashboard, dashboard.locator('ion-searchbar input'));
  await page.keyboard.press('Enter');

  const search = await expectScreen(page, 'app-search-product');
  await expectFocusKept(page, search);
  await tabTo(page, search, search.locator('ion-searchbar input'));
  await page.keyboard.type('Nokia');
  const row = search.locator('ion-item').filter({ hasText: 'Nokia 105 (2023) Dual SIM' }).first();
  await expect(row).toBeVisible();
  await tabTo(page, search, row);
  await page.keyboard.press('Enter');

  const product = await expectScreen(page, 'app-product-show');
  await expectNoSpinner(page);
  await expectReadingOrder(page, product);
  const add = product.getByRole('button', { name: 'Add To Cart' });
  await tabTo(page, product, add);
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-toast').filter({ hasText: 'Item Added to Cart' })).toHaveCount(1);
  expect(await add.evaluate(holdsFocus)).toBe(true);

  // Back to the dashboard, each back by the header's back control.
  for (const screen of [product, search]) {
    // The product lies on top of the search screen, so it goes first; each must be gone before
    // keys are sent to the one below.
    await tabTo(page, screen, screen.locator('ion-header ion-back-button').first());
    await page.keyboard.press('Enter');
    await expect(screen).toHaveCount(0);
  }
  await expectFocusKept(page, dashboard);
  const cartButton = dashboard.getByRole('button', { name: /^Cart/ });
  await tabTo(page, dashboard, cartButton);
  await page.keyboard.press('Enter');

  const cart = await expectScreen(page, 'app-cart');
  await expect(cart.locator('ion-item-sliding')).toHaveCount(1);
  await expectNoSpinner(page);
  await expectReadingOrder(page, cart);
  await tabTo(page, cart, cart.getByRole('button', { name: 'Proceed To Checkout' }));
  await page.keyboard.press('Enter');

  const checkout = await expectScreen(page, 'app-checkout');
  const shipping = checkout.locator('app-shipping');
  const addresses = shipping.locator('ion-card.addresses');
  await expect(addresses.getByRole('radio')).toHaveCount(1);
  await expectNoSpinner(page);
  await expectReadingOrder(page, checkout);
  for (const [card, choice] of [
    [addresses, /Kemi/],
    [shipping.locator('ion-card.shipping-methods'), /Free Shipping/],
    [shipping.locator('ion-card.payment-methods'), /Pay on Delivery/],
  ] as const) {
    await expect(card.getByRole('radio').first()).toBeVisible();
    await expectNoSpinner(page);
    await tabTo(page, checkout, card.getByRole('radio').first());
    const radio = card.getByRole('radio', { name: choice });
    // Arrows move within the group, since Tab would leave it. The check precedes each press: with
    // the first radio focused, a choice in first place takes no arrow, one in third place two, and
    // five is the limit.
    for (let i = 0; i < 5 && !(await radio.evaluate(holdsFocus)); i++) {
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Space');
    await expect(radio).toBeChecked();
    await expectFocusKept(page, checkout);
  }
  const preview = shipping.getByRole('button', { name: 'Preview and submit' });
  await tabTo(page, checkout, preview);
  await page.keyboard.press('Enter');

  const review = checkout.locator('app-review-and-payment');
  await expect(review.locator('ion-title')).toHaveText('Review & Payment');
  await expectNoSpinner(page);
  // The review is shown inside the same checkout screen, so checkout stays the frame for the walk
  // and its positions.
  await expectReadingOrder(page, checkout);
  await tabTo(page, checkout, review.getByRole('button', { name: 'PLACE ORDER NOW' }));
  await page.keyboard.press('Enter');

  const success = await expectScreen(page, 'app-order-success', 'Order Success');
  await expectNoSpinner(page);
  // The order's 9 s toast stands above the footer's two buttons.
  const toast = page.locator('ion-toast').filter({ hasText: 'Your order was placed sucessfully' });
  await expect(toast).toHaveCount(1);
  // Without a box the limit becomes 0, which a toast on screen cannot meet. The poll gives the
  // toast time to settle: with the footer at 700, a bottom edge of 690 passes and 710 does not.
  const footerTop = (await success.locator('ion-footer').boundingBox())?.y ?? 0;
  await expect
    .poll(() =>
      toast.evaluate((el) => el.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom),
    )
    .toBeLessThanOrEqual(footerTop);
  await expectReadingOrder(page, success);
});
