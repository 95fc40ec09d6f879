import { DestroyRef, Injectable, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { NetworkState } from '../../platform/device';

export interface OfflineFlagOptions {
  /** Write "network was disconnected :-(" on a disconnect (most screens do). */
  logDisconnect?: boolean;
}

/** Connectivity: the online flag now, and the connected and disconnected events. */
@Injectable({ providedIn: 'root' })
export class _Network {
  private readonly state = inject(NetworkState);

  checkNetwork(): boolean {
    return this.state.online();
  }

  /**
   * Sets the offline flag on a disconnect and clears it on a connect for as long as the screen
   * that owns `destroyRef` lives. Clearing it never loads anything.
   */
  bindOfflineFlag(
    flag: WritableSignal<boolean>,
    destroyRef: DestroyRef,
    options: OfflineFlagOptions = {},
  ): void {
    this.state.disconnected.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      flag.set(true);
      if (options.logDisconnect !== false) console.log('network was disconnected :-(');
    });
    this.state.connected.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      flag.set(false);
      console.log('network connected!');
    });
  }
}
