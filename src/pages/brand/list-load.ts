import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, finalize } from 'rxjs';

import { screenSpinner } from '../../platform/screen-overlays';
import { asRecords } from '../../providers/json';
import { _Network } from '../../providers/network/network';

export const LIST_FAILED_TEXT =
  "We couldn't load these products. Please check your connection and try again.";

/**
 * A product list read on first load behind the spinner, for the promotion screens. Offline, the
 * banner shows and nothing is sent; a failed or unreadable answer leaves a message with "Try Again".
 * Create it in the screen's injection context.
 */
export class ListLoad {
  private readonly network = inject(_Network);
  private readonly spinner = screenSpinner();

  readonly products = signal<readonly unknown[] | undefined>(undefined);
  readonly offline = signal(false);
  readonly failed = signal(false);

  constructor(private readonly request: () => Observable<unknown>) {
    this.network.bindOfflineFlag(this.offline, inject(DestroyRef));
  }

  load(): void {
    if (!this.network.checkNetwork()) {
      this.offline.set(true);
      this.failed.set(true);
      return;
    }
    this.failed.set(false);
    this.spinner.show();
    this.request()
      .pipe(finalize(() => this.spinner.hide()))
      .subscribe({
        next: (list) => {
          if (Array.isArray(list)) this.products.set(asRecords(list));
          else this.failed.set(true);
        },
        error: () => this.failed.set(true),
      });
  }
}
