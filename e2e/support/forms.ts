import { Locator, Page, expect } from '@playwright/test';

/** What keeps the focus inside itself while it is up, and for as long as it takes to go. */
const FOCUS_HOLDERS = 'ion-loading, ion-alert, ion-popover, ion-action-sheet, ion-menu.show-menu';

/**
 * Types a value into a text field as a finger does: the field is focused first, and the text goes in
 * once Ionic's scroll assist has let go of it. On Android web, focusing a field low on the screen
 * moves the real input out of sight behind a clone (which doubles every locator of the field) while
 * the content scrolls up for a keyboard that never opens here; typing or tapping before that ends
 * aims at a field and buttons that are still moving.
 */
export async function typeInto(field: Locator, value: string): Promise<void> {
  // An overlay or the side menu, up or still on its way out (the spinner, a select's list, the menu
  // after a tap on an entry), keeps the focus inside it until it has gone.
  await expect(field.page().locator(FOCUS_HOLDERS)).toHaveCount(0);
  // A clone left by the field focused before doubles this one's locator until it has gone too.
  await expect(field.page().locator('.cloned-input')).toHaveCount(0);
  await field.focus();
  await expect(field.page().locator('.cloned-input')).toHaveCount(0);
  await expect(field).toBeFocused();
  await field.fill(value);
  await expect(field).toHaveValue(value);
}

/** Chooses an option of an Ionic select (alert interface) by its label. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
