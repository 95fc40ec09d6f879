import { Locator, expect } from '@playwright/test';

/**
 * Types a value into a text field and waits until Ionic's scroll assist has let go of it. On Android
 * web, focusing a field low on the screen clones the input and scrolls the content for a keyboard that
 * never opens here; a tap aimed before that ends can land beside its button, and the clone doubles
 * every locator of the field.
 */
export async function typeInto(field: Locator, value: string): Promise<void> {
  await field.fill(value);
  await expect(field.page().locator('.cloned-input')).toHaveCount(0, { timeout: 5_000 });
}
