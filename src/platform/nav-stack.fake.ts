import { Type } from '@angular/core';

import { NavStack, PageParams, RootStack } from './nav-stack';

export interface NavCall {
  op: 'push' | 'setRoot';
  page: Type<unknown>;
  params?: PageParams;
}

export class FakeNavStack extends NavStack {
  readonly calls: NavCall[] = [];
  reentered = 0;

  async push(page: Type<unknown>, params?: PageParams): Promise<void> {
    this.calls.push({ op: 'push', page, params });
  }

  async setRoot(page: Type<unknown>, params?: PageParams): Promise<void> {
    this.calls.push({ op: 'setRoot', page, params });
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
