import { Locator, Page, expect, test } from '@playwright/test';

import { tapTile } from './support/catalogue';
import { Picture, differingPixels, pictureOf } from './support/pixels';
import { expectScreen } from './support/screens';
import { openShop } from './support/shop';

type Look = 'md' | 'ios';
type State = 'at rest' | 'keyboard-focused' | 'pressed' | 'under the pointer';
const STATES: readonly State[] = ['at rest', 'keyboard-focused', 'pressed', 'under the pointer'];
const MARKS: Partial<Record<State, string>> = { 'keyboard-focused': 'ion-focused', pressed: 'ion-activated' };

/** A row of the product screen's plain buttons and the Ionic button each one is drawn as. */
interface ButtonRow {
  readonly name: string;
  /** What is pictured: the row's own box. */
  readonly box: string;
  readonly plain: string;
  /** Ionic's button in the plain one's place: its attributes and whether its icon leads a caption. */
  readonly ionic: Record<string, string>;
  readonly icon?: 'start' | 'icon-only';
  /** Which of the row's buttons is pointed at; the states a look draws no different from rest. */
  readonly pointAt: (look: Look) => 'first' | 'last';
  readonly unseen: (look: Look) => readonly State[];
}

const ROWS: readonly ButtonRow[] = [
  {
    name: "the footer's buttons",
    box: 'ion-footer ion-toolbar',
    plain: '.block-button',
    ionic: { expand: 'block' },
    icon: 'start',
    // Material darkens the filled button under the pointer, iOS fades the outlined one.
    pointAt: (look) => (look === 'md' ? 'last' : 'first'),
    unseen: () => [],
  },
  {
    name: 'wish list and share',
    box: '.actions',
    plain: '.clear-button',
    ionic: { fill: 'clear' },
    icon: 'icon-only',
    pointAt: () => 'last',
    // Material shows a press by its ripple alone and the pointer by a tint too pale to count.
    unseen: (look) => (look === 'md' ? ['pressed', 'under the pointer'] : []),
  },
  {
    name: '"see more"',
    box: '.description-content',
    plain: '.see-more',
    ionic: { fill: 'clear', size: 'small' },
    pointAt: () => 'last',
    unseen: (look) => (look === 'md' ? ['pressed', 'under the pointer'] : []),
  },
];

async function openProduct(page: Page, look: Look): Promise<Locator> {
  await openShop(page, `/?ionic:mode=${look}`);
  await tapTile(page, 'Daily deals');
  await page.locator('app-daily-deals .product-card').first().click();
  const product = await expectScreen(page, 'app-product-show');
  await expect(product.locator('.summary .name')).toBeVisible();
  return product;
}

/** Puts Ionic's own buttons in the row in place of the plain ones, which stay in the page, out of the layout. */
function showIonicButtons(box: Locator, row: ButtonRow): Promise<void> {
  const { plain: selector, ionic, icon: slot } = row;
  return box.evaluate(
    (el, { selector, ionic, slot }) => {
      for (const plain of el.querySelectorAll<HTMLElement>(selector)) {
        const button = document.createElement('ion-button');
        for (const [name, value] of Object.entries(ionic)) button.setAttribute(name, value);
        if (plain.classList.contains('solid')) button.setAttribute('fill', 'solid');
        if (plain.classList.contains('outline')) button.setAttribute('fill', 'outline');
        button.style.flex = getComputedStyle(plain).flex;
        const name = plain.querySelector('ion-icon')?.getAttribute('name');
        if (slot && name) {
          const icon = document.createElement('ion-icon');
          icon.setAttribute('slot', slot);
          icon.setAttribute('name', name);
          button.append(icon);
        }
        button.append(plain.textContent.trim());
        plain.parentElement!.insertBefore(button, plain);
        plain.style.display = 'none';
      }
    },
    { selector, ionic, slot },
  );
}

/** The row with its buttons in the state, pictured once it has settled. */
async function rowIn(page: Page, box: Locator, buttons: Locator, state: State, at: 'first' | 'last') {
  const mark = MARKS[state];
  if (mark) await buttons.evaluateAll((els, mark) => els.forEach((el) => el.classList.add(mark)), mark);
  if (state === 'under the pointer') await buttons[at]().hover();
  else await page.mouse.move(0, 0);
  // Ionic's own buttons draw once their shadow parts are styled; two frames let both settle.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const picture = await pictureOf(box);
  if (mark) await buttons.evaluateAll((els, mark) => els.forEach((el) => el.classList.remove(mark)), mark);
  return picture;
}

test.describe("the product screen's buttons", () => {
  // A mouse, not a finger: the hover styles apply only where the pointer can hover.
  test.use({ hasTouch: false, isMobile: false });

  for (const look of ['md', 'ios'] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`look as Ionic's in the ${look} look, ${colorScheme}, in every state`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        const product = await openProduct(page, look);
        for (const button of ['Call To Order', 'Add To Cart', 'Share', 'see more'])
          await expect(product.getByRole('button', { name: button })).toBeVisible();
        for (const row of ROWS) {
          const box = product.locator(row.box);
          const at = row.pointAt(look);
          const ours = new Map<State, Picture>();
          for (const state of STATES)
            ours.set(state, await rowIn(page, box, box.locator(row.plain), state, at));
          // Each state the look draws shows something of its own, so the comparisons below compare it.
          for (const state of STATES.slice(1).filter((s) => !row.unseen(look).includes(s))) {
            const changed = differingPixels(ours.get(state)!, ours.get('at rest')!);
            expect(changed, `${row.name} ${state}`).toBeGreaterThan(100);
          }

          await showIonicButtons(box, row);
          await expect(box.locator('ion-button.hydrated')).toHaveCount(await box.locator(row.plain).count());
          for (const state of STATES) {
            const ionic = await rowIn(page, box, box.locator('ion-button'), state, at);
            // Text is drawn the same way in both; a changed colour, border, corner or a shifted caption
            // differs in hundreds of pixels.
            expect(differingPixels(ours.get(state)!, ionic), `${row.name} ${state}`).toBeLessThan(40);
          }
        }
      });
    }
  }
});
