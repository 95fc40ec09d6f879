/** The engines the road runs in, each with the look it is opened in. */
export type Engine = 'webkit' | 'firefox' | 'chromium';

export type TextMatch = string | { readonly contains: string };

/**
 * Elements by CSS, optionally by their text: inside the first match of `within`, or else inside the
 * top screen of this tag when one is named.
 */
export interface Query {
  readonly within?: Query;
  readonly screen?: string;
  readonly css: string;
  readonly text?: TextMatch;
}

/**
 * What the road needs of a browser: a real engine driven by its own protocol (WebDriver for WebKit,
 * WebDriver BiDi or CDP through puppeteer for the others). Taps and typing are the engine's own input;
 * questions about the page go to the page watcher (in-page.js).
 */
export interface EngineDriver {
  readonly engine: Engine;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs one of the page watcher's functions with JSON arguments. */
  ask<T>(fn: string, ...args: unknown[]): Promise<T>;
  /** Taps the first shown match (the caller has made sure a tap reaches it). */
  click(query: Query): Promise<void>;
  /** Types in place of the field's current text. */
  type(query: Query, text: string): Promise<void>;
  /** Drags from near the right end of the match to its left quarter, as a finger opens a sliding row. */
  dragLeft(query: Query): Promise<void>;
  /** A PNG of the match as drawn. */
  picture(query: Query): Promise<Buffer>;
  /** What the engine itself reported beyond the page watcher (console errors, failed loads). */
  readonly reported: readonly string[];
  quit(): Promise<void>;
}

/** The page watcher's call, as a script both WebDriver and puppeteer run. */
export function askScript(fn: string, args: readonly unknown[]): string {
  return `window.__road[${JSON.stringify(fn)}](...${JSON.stringify(args)})`;
}
