import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';

import { APP_LINKS } from '../platform/app-links.capacitor';
import { pressInstalledBackKey } from '../platform/back-key.ionic';
import { BrowserHistorySync } from '../platform/browser-history';
import { NavStack, RootStack } from '../platform/nav-stack';
import { onStacksChanged, screenInView, stackDepth, visibleStacks } from '../platform/nav-stack.ionic';
import { Toasts } from '../platform/overlays';
import { NATIVE_PLATFORM } from '../platform/plugins';
import { addressOfScreen, parseScreenLink } from '../providers/screen-links/screen-link';
import { settings } from '../settings';

export const LINK_NOT_FOUND_TEXT = 'Sorry, we could not find what that link points to.';

/** The dashboard, the screen a link opens on top of. */
const DASHBOARD = 'APP-PRODUCT-INDEX';

/**
 * Opens the screen a link names (the address the app was opened at, an app link or `kovara://` link on
 * a phone) on top of the first dashboard, and in a browser keeps the history in step with the stacks.
 * Started once the first screen is up; it catches up with what happened before.
 */
export function startScreenLinks(injector: Injector): void {
  const doc = injector.get(DOCUMENT);
  const toasts = injector.get(Toasts);
  const rootStack = injector.get(RootStack);
  const appLinks = injector.get(APP_LINKS);
  const native = injector.get(NATIVE_PLATFORM);
  const hosts = settings.appLinkHost ? [settings.appLinkHost] : [];

  /** A link that waits for the first dashboard (the intro and the welcome screen come first). */
  let pending: string | undefined;
  let dashboardUp = false;

  /** Pushes the screen the link names onto `stack`; false, and a toast unless `quiet`, when it names nothing. */
  const open = async (link: string, stack: NavStack, quiet = false): Promise<boolean> => {
    const parsed = parseScreenLink(link, hosts);
    // The resolver and the services it asks come only when a link needs them.
    const target =
      parsed &&
      (await import('../providers/screen-links/screen-links')
        .then((m) => injector.get(m.ScreenLinks).resolve(parsed))
        .catch(() => undefined));
    if (!target) {
      if (!quiet) toasts.present(LINK_NOT_FOUND_TEXT, 3000);
      return false;
    }
    await stack.push(target.page, target.params);
    return true;
  };

  const arrive = (link: string) => {
    // Once the shop is up, a link opens over whatever is in view, and back leads there again.
    if (dashboardUp) void open(link, rootStack);
    else pending = link;
  };

  const dashboardEntered = () => {
    if (dashboardUp) return;
    dashboardUp = true;
    const link = pending;
    pending = undefined;
    const stack = visibleStacks()[0];
    if (link && stack) void open(link, stack);
  };
  doc.addEventListener(
    'ionViewDidEnter',
    (event) => {
      if (event.target instanceof Element && event.target.tagName === DASHBOARD) dashboardEntered();
    },
    // Ionic's lifecycle events do not bubble: caught on their way down.
    true,
  );

  // Read before the history takes the address over.
  void appLinks.launchLink().then((link) => {
    if (link) arrive(link);
    // The first screen may already be the dashboard.
    if (doc.querySelector(`${DASHBOARD.toLowerCase()}:not(.ion-page-hidden)`)) dashboardEntered();
  });
  appLinks.listen(arrive);

  // A phone's back key already walks the stacks; only a browser has a history to keep.
  if (native) return;
  const history = new BrowserHistorySync(
    window,
    {
      depth: stackDepth,
      address: async () => {
        const view = await screenInView();
        return view ? addressOfScreen(view.tag, view.params) : '/';
      },
    },
    {
      back: pressInstalledBackKey,
      reopen: async (address) => {
        const stack = visibleStacks()[0];
        return stack ? open(address, stack, true) : false;
      },
    },
  );
  history.start('/');
  onStacksChanged(() => history.stacksChanged());
  history.stacksChanged();
}
