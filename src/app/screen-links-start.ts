import { DOCUMENT } from '@angular/common';
import { Injector, inject } from '@angular/core';

import { pressInstalledBackKey } from '../platform/back-key.ionic';
import { BrowserHistorySync } from '../platform/browser-history';
import { afterFirstScreen } from '../platform/first-screen';
import { onStacksChanged, screenInView, stackDepth } from '../platform/nav-stack.ionic';
import { NATIVE_PLATFORM } from '../platform/plugins';

const opener = () => import('./screen-link-opener');

/**
 * In a browser, the history follows the stacks from the start, so that Back never leaves the app by
 * surprise; the links themselves (and reading a screen's address) come once the first screen is up.
 */
export function installScreenLinks(): void {
  const injector = inject(Injector);
  let openedAt: string | undefined;
  // A phone's back key already walks the stacks; only a browser has a history to keep.
  if (!inject(NATIVE_PLATFORM)) {
    const { pathname } = window.location;
    openedAt = pathname === '/' || pathname === '/index.html' ? '' : pathname;
    const history = new BrowserHistorySync(
      window,
      {
        depth: stackDepth,
        address: async () => {
          const view = await screenInView();
          if (!view) return '/';
          const { addressOfScreen } = await import('../providers/screen-links/screen-link');
          return addressOfScreen(view.tag, view.params);
        },
      },
      {
        back: pressInstalledBackKey,
        reopen: async (address) => (await opener()).reopenLink(injector, address),
      },
    );
    history.start('/');
    onStacksChanged(() => history.stacksChanged());
  }
  afterFirstScreen(inject(DOCUMENT), () => {
    void opener().then((m) => m.startScreenLinks(injector, openedAt));
  });
}
