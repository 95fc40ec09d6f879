import { Locator, Page } from '@playwright/test';

/**
 * Keeps the browser from leaving for a tel: or mailto: address and records it instead: the app hands the
 * number or address over by clicking such a link, which a test browser has nothing to open with.
 */
export async function recordDialling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const followed: string[] = [];
    Object.defineProperty(window, '__followed', { value: followed });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) followed.push(this.href);
      else click.call(this);
    };
  });
}

async function followed(page: Page, scheme: string): Promise<string[]> {
  const links = await page.evaluate(() => [
    ...((window as unknown as { __followed?: string[] }).__followed ?? []),
  ]);
  return links.filter((href) => href.startsWith(scheme));
}

export function dialled(page: Page): Promise<string[]> {
  return followed(page, 'tel:');
}

export function mailed(page: Page): Promise<string[]> {
  return followed(page, 'mailto:');
}

/** The captions of a list's rows, trimmed, without the open line under them. */
export async function rowCaptions(list: Locator): Promise<string[]> {
  return (await list.locator('ion-item ion-label .caption').allTextContents()).map((text) => text.trim());
}

/** Caption, distance and open line of each row, as the shopper reads them. */
export async function rowLines(list: Locator): Promise<Array<[string, string, string]>> {
  return list.locator('ion-item').evaluateAll((items) =>
    items.map((item): [string, string, string] => {
      const text = (selector: string) => item.querySelector(selector)?.textContent?.trim() ?? '';
      return [text('.caption'), text('.distance'), text('.open-line')];
    }),
  );
}
