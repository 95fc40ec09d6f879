import { DestroyRef, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { asRecords } from '../../providers/json';
import { _Network } from '../../providers/network/network';
import { screenLoad } from '../screen-load';

export const LIST_FAILED_TEXT =
  "We couldn't load these products. Please check your connection and try again.";

/**
 * A product list read on first load behind the spinner, for the promotion screens. Offline, the
 * banner shows and nothing is sent; a failed or unreadable answer leaves a message with "Try Again".
 * Create it in the screen's injection context.
 */
export class ListLoad {
  private readonly network = inject(_Network);
  private readonly run = screenLoad();

  readonly products = signal<readonly unknown[] | undefined>(undefined);
  readonly offline = signal(false);
  readonly failed = signal(false);

  constructor(private readonly request: () => Observable<unknown>) {
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef));
  }

  load(): void {
    this.failed.set(false);
    this.run(this.request, {
      offline: this.offline,
      whenOffline: () => this.failed.set(true),
      next: (list) => {
        if (Array.isArray(list)) this.products.set(asRecords(list));
        else this.failed.set(true);
      },
      failed: () => this.failed.set(true),
    });
  }
}
