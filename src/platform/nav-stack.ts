import { Type } from '@angular/core';

import { LateLoad } from './late-load';

/** Named values handed to a pushed, set-root or modal screen; they arrive in its `input()` signals. */
export type PageParams = Record<string, unknown>;

/**
 * The title of a screen's header, known before its code has arrived: fixed, or read from the
 * parameters it is opened with; null for a screen without a header bar.
 */
export type PageTitle = string | null | ((params: PageParams) => string);

/** Loads the shopper is waiting for; fetching ahead of use makes way for them. */
const awaited = new Set<Promise<unknown>>();

/** What a screen without its code is asked for: the code is not known yet (see `loadsFrom`). */
const NOT_KNOWN = () => Promise.reject(new Error('No code is known for this screen'));

/**
 * A screen whose code is loaded on first use, keeping it out of the start-up bundle. Screens name each
 * other by these (src/pages/screen-keys.ts) and the navigation layer tells each where its code is, so
 * that no screen imports another.
 */
export class LazyPage {
  private code: LateLoad<Type<unknown>>;

  constructor(
    private readonly title: PageTitle,
    loader: () => Promise<Type<unknown>> = NOT_KNOWN,
  ) {
    this.code = new LateLoad(loader);
  }

  /** Where the screen's code is; told by the navigation layer before the first screen opens. */
  loadsFrom(loader: () => Promise<Type<unknown>>): void {
    this.code = new LateLoad(loader);
  }

  /** The screen, once its code is here. */
  get ready(): Type<unknown> | undefined {
    return this.code.ready;
  }

  /** What the header shows for this screen opened with `params`. */
  titleFor(params: PageParams = {}): string | null {
    return typeof this.title === 'function' ? this.title(params) : this.title;
  }

  /** The screen's code came with the start-up bundle: it is ready without a fetch. */
  bundled(screen: Type<unknown>): void {
    this.code.bundled(screen);
  }

  /** The screen's code, for a shopper who is waiting for it. */
  load(): Promise<Type<unknown>> {
    const loading = this.code.get();
    if (!this.ready) {
      awaited.add(loading);
      const done = () => awaited.delete(loading);
      loading.then(done, done);
    }
    return loading;
  }

  /** The screen's code, fetched ahead of use: it waits while the shopper waits for another screen. */
  async prefetch(): Promise<Type<unknown>> {
    while (awaited.size > 0) await Promise.allSettled([...awaited]);
    return this.code.get();
  }
}

/** A screen as the others name it, with the title its header shows before the code has arrived. */
export function screenKey(look: { title: PageTitle }): LazyPage {
  return new LazyPage(look.title);
}

export function lazyPage(loader: () => Promise<Type<unknown>>, look: { title: PageTitle }): LazyPage {
  return new LazyPage(look.title, loader);
}

export type PageRef = Type<unknown> | LazyPage;

/** Told when a screen's code cannot be fetched (offline before it was preloaded). */
export const SCREEN_UNAVAILABLE =
  'This screen could not be opened. Please check your connection and try again.';

export function resolvePage(page: PageRef): Promise<Type<unknown>> {
  return page instanceof LazyPage ? page.load() : Promise.resolve(page);
}

/** The screen when its code is here; undefined while it still has to be fetched. */
export function readyScreen(page: PageRef): Type<unknown> | undefined {
  return page instanceof LazyPage ? page.ready : page;
}

/**
 * The navigation stack that holds the injecting screen (root, menu host's inner stack or a tab's stack).
 * Going back is the header's back control or the phone's back key; no screen pops itself by code.
 */
export abstract class NavStack {
  abstract push(page: PageRef, params?: PageParams): Promise<void>;
  /** Replaces the whole stack by one screen. */
  abstract setRoot(page: PageRef, params?: PageParams): Promise<void>;
  /** Lets the screen on top of this stack run its entry moment again (tab reselection). */
  abstract reenter(): Promise<void>;
}

/** The window's root stack, reachable from any screen (an order replaces it as a whole). */
export abstract class RootStack extends NavStack {}

/**
 * Fetches the screens' code ahead of use, in the order given and `parallel` at a time, so that a
 * screen the shopper opens meanwhile does not queue behind all the others.
 */
export async function preload(pages: readonly LazyPage[], parallel = 2): Promise<void> {
  const queue = [...new Set(pages)];
  const worker = async (): Promise<void> => {
    for (let page = queue.shift(); page; page = queue.shift()) await page.prefetch().catch(() => undefined);
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}
