import { Page, Route, expect } from '@playwright/test';

/** Holds answers of this address until the test lets them through. */
export async function holdUntilReleased(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(url, (route) => void held.push(route));
  return async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const route of held.splice(0)) await route.continue();
  };
}
