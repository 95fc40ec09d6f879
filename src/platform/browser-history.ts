import { BackKeyAction } from './back-key';

/** What the history needs to know of the stacks. */
export interface HistoryScreens {
  /** The number of back steps the stacks hold: every screen under another in a stack the back key reaches. */
  depth(): Promise<number>;
  /** The address of the screen in view: its link, or the app's start address. */
  address(): Promise<string>;
}

export interface HistoryActions {
  /** One press of the back key, exactly as the phone's key does it. */
  back(): Promise<BackKeyAction>;
  /** Opens the screen at this address again (Forward after Back); false when it cannot. */
  reopen(address: string): Promise<boolean>;
}

/**
 * The entries this app writes carry their place in the stacks. Under the first screen's entry lies one
 * more, the base: Back onto it is a back key press on the first screen, which may still close the menu
 * or a window; only when nothing is left to close does the app go back out of itself.
 */
interface EntryState {
  kovaraDepth: number;
}

const BASE = -1;

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.kovaraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= BASE ? depth : 0;
}

/** A `history.go` that the browser does not answer (nothing to go to) must not hold the queue. */
const GO_SETTLE_MS = 1000;
/** Several entries skipped at once (a long press on Back) are walked one back press at a time. */
const MAX_BACK_STEPS = 20;

/**
 * Keeps the browser's history in step with the stacks: a push adds an entry, a back control takes one
 * away, and the browser's Back does what the phone's back key does. Entries are numbered by depth, so
 * the popstate of any Back or Forward says how far it went. Everything runs one step at a time.
 */
export class BrowserHistorySync {
  private queue: Promise<void> = Promise.resolve();
  /** The popstate of our own `history.go`, awaited instead of handled. */
  private expected?: () => void;
  /** The query the app was opened with (the look, `?ionic:mode=ios`), kept on every entry. */
  private search = '';

  constructor(
    private readonly win: Window,
    private readonly screens: HistoryScreens,
    private readonly actions: HistoryActions,
  ) {}

  /**
   * Follows the browser from now on. The entries under the app are already written (`writeStartEntries`,
   * at start); a Back taken before this came is answered now.
   */
  adopt(): void {
    this.search = this.win.location.search;
    this.win.addEventListener('popstate', (event) => {
      if (this.expected) {
        this.expected();
        return;
      }
      this.enqueue(() => this.followBrowser(depthOf(event.state)));
    });
    // Pushes made meanwhile are written by the catch-up below; only a Back onto the base is pending.
    if (this.entryDepth === BASE) this.enqueue(() => this.followBrowser(BASE));
    this.stacksChanged();
  }

  /** The stacks have changed (a push, a pop, a new root). */
  stacksChanged(): void {
    this.enqueue(() => this.followStacks());
  }

  /** Resolves once every step asked for so far has run. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => undefined);
  }

  private get entryDepth(): number {
    return depthOf(this.win.history.state);
  }

  private async followStacks(): Promise<void> {
    const depth = await this.screens.depth();
    const address = await this.screens.address();
    const entry = this.entryDepth;
    if (depth > entry) {
      for (let d = entry + 1; d <= depth; d++) this.write('push', d, address);
      return;
    }
    // Gone back inside the app: the entries above stay for Forward.
    if (depth < entry) await this.go(depth - entry);
    this.write('replace', depth, address);
  }

  private async followBrowser(target: number): Promise<void> {
    let depth = await this.screens.depth();
    if (target > depth) {
      const address = this.win.location.pathname;
      if (!(await this.actions.reopen(address))) await this.go(depth - target);
      return;
    }
    for (let step = 0; target < depth && step < MAX_BACK_STEPS; step++) {
      const action = await this.actions.back();
      if (action === 'leave') break;
      if (action !== 'pop') {
        // An alert, a window or the menu took the press: the screen stays, and so must its entry.
        this.write('push', depth, await this.screens.address());
        return;
      }
      depth = await this.screens.depth();
    }
    // Back from the first screen with nothing left to close leaves the app, as a page's Back does.
    if (target === BASE && depth === 0) this.win.history.back();
  }

  private write(how: 'push' | 'replace', depth: number, address: string): void {
    const state: EntryState = { kovaraDepth: depth };
    const url = address + this.search;
    if (how === 'push') this.win.history.pushState(state, '', url);
    else this.win.history.replaceState(state, '', url);
  }

  private go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        this.expected = undefined;
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, GO_SETTLE_MS);
      this.expected = done;
      this.win.history.go(delta);
    });
  }
}
