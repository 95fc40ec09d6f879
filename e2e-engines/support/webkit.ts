import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { Capabilities, Key, Origin, WebDriver, WebElement } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';

import { EngineDriver, Query, askScript } from './driver';
import { waitFor } from './wait';

/** Debian ships WebKitGTK's MiniBrowser beside the engine, under the machine's own library folder. */
function miniBrowser(): string {
  const configured = process.env['WEBKIT_BROWSER'];
  if (configured) return configured;
  for (const lib of readdirSync('/usr/lib')) {
    const candidate = path.join('/usr/lib', lib, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('no MiniBrowser: install webkit2gtk-driver (scripts/ensure-engines.sh)');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual screen of its own (xvfb-run). */
export async function startWebKit(): Promise<EngineDriver> {
  const port = await freePort();
  const service: ChildProcess = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1024x900x24', 'WebKitWebDriver', `--port=${port}`],
    { stdio: 'ignore', detached: true },
  );
  const stop = (): void => {
    // xvfb-run, Xvfb and the driver share the group started here.
    if (service.pid !== undefined && service.exitCode === null) process.kill(-service.pid, 'SIGTERM');
  };
  try {
    const status = `http://127.0.0.1:${port}/status`;
    await waitFor('WebKitWebDriver', async () => ((await fetch(status)).ok ? true : undefined), 30_000);
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
    });
    const executor = new Executor(new HttpClient(`http://127.0.0.1:${port}`));
    const driver = WebDriver.createSession(executor, capabilities);
    // A phone-sized window.
    await driver.manage().window().setRect({ x: 0, y: 0, width: 390, height: 844 });
    return new WebKitDriver(driver, stop);
  } catch (error) {
    stop();
    throw error;
  }
}

class WebKitDriver implements EngineDriver {
  readonly engine = 'webkit' as const;
  // Classic WebDriver offers no console or network log here: the page watcher and the proxy see those.
  readonly reported: string[] = [];

  constructor(
    private readonly driver: WebDriver,
    private readonly stop: () => void,
  ) {}

  async goto(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  async ask<T>(fn: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(`return ${askScript(fn, args)};`);
  }

  private async element(query: Query): Promise<WebElement> {
    const found = await this.driver.executeScript(`return ${askScript('element', [query])};`);
    if (!(found instanceof WebElement)) throw new Error(`no element for ${JSON.stringify(query)}`);
    return found;
  }

  async click(query: Query): Promise<void> {
    await (await this.element(query)).click();
  }

  async type(query: Query, text: string): Promise<void> {
    const field = await this.element(query);
    // WebKitGTK's driver drops the select-all chord; stepping back over the old text does the same.
    const old = String(await field.getProperty('value'));
    await field.sendKeys(Key.END, ...Array<string>(old.length).fill(Key.BACK_SPACE), text);
  }

  async dragLeft(query: Query): Promise<void> {
    const row = await this.element(query);
    const { width } = await row.getRect();
    const from = Math.round(width / 2 - 16);
    const steps = 12;
    const step = Math.round((width * 3) / 4 - 16) / steps;
    let actions = this.driver.actions({ async: true }).move({ origin: row, x: from, y: 0 }).press();
    for (let i = 1; i <= steps; i++) {
      actions = actions.move({ origin: Origin.POINTER, x: -Math.round(step), y: 0, duration: 16 });
    }
    await actions.release().perform();
  }

  async picture(query: Query): Promise<Buffer> {
    return Buffer.from(await (await this.element(query)).takeScreenshot(), 'base64');
  }

  async quit(): Promise<void> {
    try {
      await this.driver.quit();
    } finally {
      this.stop();
    }
  }
}
