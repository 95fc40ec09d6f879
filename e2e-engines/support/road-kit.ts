import { isDeepStrictEqual } from 'node:util';

import { EngineDriver, Query } from './driver';
import { WatchProxy } from './watch-proxy';
import { waitFor } from './wait';

/** Waits until what `read` gives passes `ok`; on time-out the message shows what it last gave. */
async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  timeout?: number,
): Promise<T> {
  let last: T | undefined;
  try {
    return await waitFor(
      what,
      async () => {
        last = await read();
        return ok(last) ? last : undefined;
      },
      timeout,
    );
  } catch (error) {
    throw new Error(`${(error as Error).message}; last seen: ${JSON.stringify(last)}`);
  }
}

/** The road's steps on one engine: what a shopper does and sees, and what must not go wrong. */
export class Road {
  private readonly earlier: string[] = [];
  private told = { page: 0, engine: 0, proxy: 0 };

  constructor(
    readonly driver: EngineDriver,
    private readonly proxy: WatchProxy,
    /** The query that selects the look (`?ionic:mode=ios`), or nothing for the engine's own. */
    private readonly look: string,
  ) {}

  get engine(): EngineDriver['engine'] {
    return this.driver.engine;
  }

  async open(path = '/'): Promise<void> {
    await this.keepProblems();
    await this.driver.goto(`${this.proxy.origin}${path}${this.look}`);
  }

  async reload(): Promise<void> {
    await this.keepProblems();
    await this.driver.reload();
  }

  /**
   * What went wrong since the last call: in the page, in the engine, on the way to the stand-in. Each
   * problem is told once, so a journey after a failed one reports only its own.
   */
  async newProblems(): Promise<string[]> {
    const current = await this.driver.ask<string[] | undefined>('problems').catch(() => undefined);
    if (current === undefined) return ['the page watcher is missing from the page'];
    const inPage = [...this.earlier, ...current];
    const found = [
      ...inPage.slice(this.told.page),
      ...this.driver.reported.slice(this.told.engine),
      ...this.proxy.failures.slice(this.told.proxy),
    ];
    this.told = {
      page: inPage.length,
      engine: this.driver.reported.length,
      proxy: this.proxy.failures.length,
    };
    return found;
  }

  // What the page had noted before it is left, since its watcher goes with it.
  private async keepProblems(): Promise<void> {
    const inPage = await this.driver.ask<string[]>('problems').catch(() => []);
    this.earlier.push(...inPage);
  }

  count(query: Query): Promise<number> {
    return this.driver.ask<number>('count', query);
  }

  texts(query: Query): Promise<string[]> {
    return this.driver.ask<string[]>('texts', query);
  }

  async shown(query: Query, timeout?: number): Promise<void> {
    await until(
      `${JSON.stringify(query)} on screen`,
      () => this.count(query),
      (n) => n > 0,
      timeout,
    );
  }

  async gone(query: Query): Promise<void> {
    await until(
      `${JSON.stringify(query)} gone`,
      () => this.count(query),
      (n) => n === 0,
    );
  }

  /** Waits for the screen with this tag on top, with its title. */
  async screen(tag: string, title: string): Promise<void> {
    await this.expectTexts({ screen: tag, css: 'ion-header ion-title' }, [title]);
  }

  async expectTexts(query: Query, expected: readonly string[]): Promise<void> {
    await until(
      `the texts of ${JSON.stringify(query)}`,
      () => this.texts(query),
      (t) => isDeepStrictEqual(t, expected),
    );
  }

  /** The first shown match reads exactly this. */
  async expectText(query: Query, expected: string): Promise<void> {
    await until(
      `the text of ${JSON.stringify(query)}`,
      () => this.texts(query),
      (t) => t[0] === expected,
    );
  }

  async expectAttrs(query: Query, name: string, expected: readonly string[]): Promise<void> {
    await until(
      `the ${name} of ${JSON.stringify(query)}`,
      () => this.driver.ask<string[]>('attrs', query, name),
      (v) => isDeepStrictEqual(v, expected),
    );
  }

  async expectLoaded(query: Query): Promise<void> {
    await this.shown(query);
    await until(`${JSON.stringify(query)} loaded`, () => this.driver.ask<boolean>('loaded', query), Boolean);
  }

  /** A toast with this message at this place is on screen. */
  async expectToast(message: string, place: 'top' | 'bottom'): Promise<void> {
    const wanted = `${message} (${place})`;
    await until(
      `the toast "${wanted}"`,
      () => this.driver.ask<string[]>('toasts'),
      (t) => t.includes(wanted),
    );
  }

  async stored(key: string): Promise<string | null> {
    return this.driver.ask<string | null>('stored', key);
  }

  async expectStored(key: string, ok: (value: string | null) => boolean): Promise<string | null> {
    return until(`the stored ${key}`, () => this.stored(key), ok);
  }

  /** Taps the match once a tap would reach it and it has stopped moving (screen transitions). */
  async tap(query: Query): Promise<void> {
    await this.settled(query);
    await this.driver.click(query);
  }

  private async settled(query: Query): Promise<void> {
    let before = '';
    await until(
      `a tap to reach ${JSON.stringify(query)}`,
      () => this.driver.ask<{ covered?: string; box: string } | null>('target', query),
      (target) => {
        const still = target !== null && !target.covered && target.box === before;
        before = target?.box ?? '';
        return still;
      },
    );
  }

  /** Types into a field in place of its text, and waits until the field holds the value. */
  async fill(query: Query, value: string): Promise<void> {
    await this.shown(query);
    await this.driver.type(query, value);
    await until(
      `${JSON.stringify(query)} to hold "${value}"`,
      () => this.driver.ask<string>('value', query),
      (v) => v === value,
    );
  }

  /**
   * Opens a sliding row with a finger's drag to the left. On a busy host Firefox now and then lets
   * a synthetic drag open nothing, so such a drag is made again, as a shopper would; three drags
   * that open nothing fail.
   */
  async slideOpen(row: Query, revealed: Query): Promise<void> {
    for (let drag = 1; ; drag++) {
      await until(
        'the overlays down',
        () => this.driver.ask<number>('overlays'),
        (n) => n === 0,
      );
      await this.settled(row);
      await this.driver.dragLeft(row);
      try {
        await this.shown(revealed, drag < 3 ? 4000 : undefined);
        return;
      } catch (error) {
        if (drag === 3) throw error;
      }
    }
  }

  /** How the match is drawn: PNGs as it is and with its field shown as the other type. */
  async drawnAs(field: Query, other: string, back: string): Promise<[Buffer, Buffer]> {
    await this.settled(field);
    const asIs = await this.stillPicture(field);
    await this.driver.ask('fieldType', field, other);
    try {
      return [asIs, await this.stillPicture(field)];
    } finally {
      await this.driver.ask('fieldType', field, back);
    }
  }

  /** A picture of the match once it is fully opaque and two pictures in a row are the same. */
  private async stillPicture(query: Query): Promise<Buffer> {
    await until(
      `${JSON.stringify(query)} to be opaque`,
      () => this.driver.ask<number>('opacity', query),
      (opacity) => opacity === 1,
    );
    let before: Buffer = Buffer.alloc(0);
    return waitFor(`${JSON.stringify(query)} to stay the same in two pictures`, async () => {
      const picture = await this.driver.picture(query);
      const same = picture.equals(before);
      before = picture;
      return same ? picture : undefined;
    });
  }
}

/** The naira amount format: grouped thousands, two decimals, at least four integer digits. */
export function nairaAmount(value: number): string {
  const [whole = '', cents = ''] = value.toFixed(2).split('.');
  const digits = whole.padStart(4, '0');
  return `\u20A6${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}
