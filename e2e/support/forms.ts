import { Locator, Page, expect } from '@playwright/test';

/**
 * Types a value into a text field and waits until Ionic's scroll assist has let go of it. On Android
 * web, focusing a field low on the screen clones the input and scrolls the content for a keyboard that
 * never opens here; a tap aimed before that ends can land beside its button, and the clone doubles
 * every locator of the field. The assist can also take the focus away in the middle of a fill (between
 * selecting the old text and deleting it), so the fill is repeated until the field holds the value.
 */
export async function typeInto(field: Locator, value: string): Promise<void> {
  const clone = field.page().locator('.cloned-input');
  await expect(async () => {
    await field.fill(value);
    await expect(clone).toHaveCount(0, { timeout: 5_000 });
    await expect(field).toHaveValue(value, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

/** Chooses an option of an Ionic select (alert interface) by its label. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
