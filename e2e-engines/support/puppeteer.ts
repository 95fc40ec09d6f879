import { execSync } from 'node:child_process';

import puppeteer, { Browser, ElementHandle, Page } from 'puppeteer-core';

import { Engine, EngineDriver, Query, askScript } from './driver';

function chromiumPath(): string {
  const configured = process.env['CHROME_BIN'];
  if (configured) return configured;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Firefox ESR over WebDriver BiDi, or Debian's Chromium over CDP, both headless, phone-sized. */
export async function startPuppeteer(engine: Exclude<Engine, 'webkit'>): Promise<EngineDriver> {
  const browser =
    engine === 'firefox'
      ? await puppeteer.launch({
          browser: 'firefox',
          executablePath: process.env['FIREFOX_BIN'] ?? '/usr/bin/firefox-esr',
          headless: true,
        })
      : await puppeteer.launch({
          executablePath: chromiumPath(),
          headless: true,
          args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
        });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 393, height: 851 });
    return new PuppeteerDriver(engine, browser, page);
  } catch (error) {
    await browser.close();
    throw error;
  }
}

class PuppeteerDriver implements EngineDriver {
  readonly reported: string[] = [];

  constructor(
    readonly engine: Exclude<Engine, 'webkit'>,
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    page.on('pageerror', (error) => this.reported.push(`uncaught error: ${String(error)}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.reported.push(`console error: ${message.text()}`);
    });
    page.on('requestfailed', (request) =>
      this.reported.push(`failed request: ${request.url()} ${request.failure()?.errorText ?? ''}`),
    );
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async ask<T>(fn: string, ...args: unknown[]): Promise<T> {
    return (await this.page.evaluate(askScript(fn, args))) as T;
  }

  private async element(query: Query): Promise<ElementHandle> {
    const handle = await this.page.evaluateHandle(askScript('element', [query]));
    const element = handle.asElement();
    if (!element) throw new Error(`no element for ${JSON.stringify(query)}`);
    return element as ElementHandle;
  }

  async click(query: Query): Promise<void> {
    await (await this.element(query)).click();
  }

  async type(query: Query, text: string): Promise<void> {
    const field = await this.element(query);
    await field.focus();
    await this.page.keyboard.down('Control');
    await this.page.keyboard.press('a');
    await this.page.keyboard.up('Control');
    await this.page.keyboard.press('Backspace');
    await this.page.keyboard.type(text);
  }

  async dragLeft(query: Query): Promise<void> {
    const box = await (await this.element(query)).boundingBox();
    if (!box) throw new Error('the row is not laid out');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 16, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width / 4, y, { steps: 12 });
    await this.page.mouse.up();
  }

  async picture(query: Query): Promise<Buffer> {
    return Buffer.from(await (await this.element(query)).screenshot());
  }

  async quit(): Promise<void> {
    await this.browser.close();
  }
}
