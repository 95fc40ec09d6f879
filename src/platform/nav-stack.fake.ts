import { Type } from '@angular/core';

import { LazyPage, NavStack, PageParams, PageRef, RootStack, resolvePage } from './nav-stack';

export interface NavCall {
  op: 'push' | 'setRoot';
  page: Type<unknown>;
  params?: PageParams;
}

export class FakeNavStack extends NavStack {
  readonly calls: NavCall[] = [];
  reentered = 0;
  private pending: Promise<unknown> = Promise.resolve();
  private lazyInFlight = 0;

  // A screen class is recorded at once; a lazily loaded one once loaded (`settled()` waits for that).
  push(page: PageRef, params?: PageParams): Promise<void> {
    return this.record('push', page, params);
  }

  setRoot(page: PageRef, params?: PageParams): Promise<void> {
    return this.record('setRoot', page, params);
  }

  private record(op: NavCall['op'], page: PageRef, params?: PageParams): Promise<void> {
    if (!(page instanceof LazyPage) && this.lazyInFlight === 0) {
      this.calls.push({ op, page, params });
      return Promise.resolve();
    }
    this.lazyInFlight++;
    const done = this.pending.then(async () => {
      this.calls.push({ op, page: await resolvePage(page), params });
      this.lazyInFlight--;
    });
    this.pending = done;
    return done;
  }

  /** Resolves once every push and set-root so far has been recorded. */
  async settled(): Promise<void> {
    await this.pending;
  }

  async reenter(): Promise<void> {
    this.reentered++;
  }

  /** The last screen pushed or set as root, or undefined. */
  last(): NavCall | undefined {
    return this.calls.at(-1);
  }
}

export class FakeRootStack extends FakeNavStack implements RootStack {}
