import { Type } from '@angular/core';

/** Named values handed to a pushed, set-root or modal screen; they arrive in its `input()` signals. */
export type PageParams = Record<string, unknown>;

/** A screen whose code is loaded on first use, keeping it out of the start-up bundle. */
export class LazyPage {
  private loaded?: Promise<Type<unknown>>;

  constructor(private readonly loader: () => Promise<Type<unknown>>) {}

  load(): Promise<Type<unknown>> {
    // A failed fetch is forgotten, so the next tap tries again.
    this.loaded ??= this.loader().catch((e: unknown) => {
      this.loaded = undefined;
      throw e;
    });
    return this.loaded;
  }
}

export function lazyPage(loader: () => Promise<Type<unknown>>): LazyPage {
  return new LazyPage(loader);
}

export type PageRef = Type<unknown> | LazyPage;

export function resolvePage(page: PageRef): Promise<Type<unknown>> {
  return page instanceof LazyPage ? page.load() : Promise.resolve(page);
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
