import { DOCUMENT } from '@angular/common';
import { Injector, inject } from '@angular/core';

import { writeStartEntries } from '../platform/history-start';
import { afterFirstScreen } from '../platform/first-screen';
import { NATIVE_PLATFORM } from '../platform/plugins';

/**
 * In a browser, the entries under the app are written at once, so that Back never leaves the app by
 * surprise; the history's bookkeeping and the links themselves come once the first screen is up.
 */
export function installScreenLinks(): void {
  const injector = inject(Injector);
  let openedAt: string | undefined;
  // A phone's back key already walks the stacks; only a browser has a history to keep.
  if (!inject(NATIVE_PLATFORM)) {
    const { pathname } = window.location;
    openedAt = pathname === '/' || pathname === '/index.html' ? '' : pathname;
    writeStartEntries(window, '/');
  }
  afterFirstScreen(inject(DOCUMENT), () => {
    void import('./screen-link-opener').then((m) => m.startScreenLinks(injector, openedAt));
  });
}
