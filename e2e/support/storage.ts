import { Page } from '@playwright/test';

/** A record the app keeps in its local store, as stored (JSON text), or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The stored user record of the app, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await storedValue(page, 'user');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}
