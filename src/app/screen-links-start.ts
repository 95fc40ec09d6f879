import { DOCUMENT } from '@angular/common';
import { Injector, inject } from '@angular/core';

import { afterFirstScreen } from '../platform/first-screen';

/** Links and the browser's history, kept off the start: they come once the first screen is up. */
export function installScreenLinks(): void {
  const injector = inject(Injector);
  afterFirstScreen(inject(DOCUMENT), () => {
    void import('./screen-link-opener').then((m) => m.startScreenLinks(injector));
  });
}
