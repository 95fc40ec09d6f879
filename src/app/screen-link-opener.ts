import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';

import { APP_LINKS } from '../platform/app-links.capacitor';
import { pressInstalledBackKey } from '../platform/back-key.ionic';
import { BrowserHistorySync } from '../platform/browser-history';
import { NavStack, RootStack } from '../platform/nav-stack';
import { onStacksChanged, visibleStacks } from '../platform/nav-stack.ionic';
import { screenInView, stackDepth } from '../platform/stack-depth';
import { Toasts } from '../platform/overlays';
import { addressOfScreen, parseScreenLink } from '../providers/screen-links/screen-link';
import { settings } from '../settings';

export const LINK_NOT_FOUND_TEXT = 'Sorry, we could not find what that link points to.';

/** The dashboard, the screen a link opens on top of. */
const DASHBOARD = 'APP-PRODUCT-INDEX';

/** Pushes the screen the link names onto `stack`; false, and a toast unless `quiet`, when it names nothing. */
async function openLink(injector: Injector, link: string, stack: NavStack, quiet = false): Promise<boolean> {
  const parsed = parseScreenLink(link, settings.appLinkHost ? [settings.appLinkHost] : []);
  // The resolver and the services it asks come only when a link needs them.
  const target =
    parsed &&
    (await import('../providers/screen-links/screen-links')
      .then((m) => injector.get(m.ScreenLinks).resolve(parsed))
      .catch(() => undefined));
  if (!target) {
    if (!quiet) injector.get(Toasts).present(LINK_NOT_FOUND_TEXT, 3000);
    return false;
  }
  await stack.push(target.page, target.params);
  return true;
}

/** Forward after Back: the screen at this address again, on the stack in view; false when it has none. */
export function reopenLink(injector: Injector, address: string): Promise<boolean> {
  const stack = visibleStacks()[0];
  return stack ? openLink(injector, address, stack, true) : Promise.resolve(false);
}

/**
 * Opens the screen a link names (the address a browser opened the app at, an app link or `kovara://`
 * link on a phone) on top of the first dashboard; a link that arrives later opens over the screen in view.
 * Started once the first screen is up; it catches up with what happened before.
 */
export function startScreenLinks(injector: Injector, openedAt: string | undefined): void {
  const doc = injector.get(DOCUMENT);
  const rootStack = injector.get(RootStack);
  const appLinks = injector.get(APP_LINKS);

  /** A link that waits for the first dashboard (the intro and the welcome screen come first). */
  let pending: string | undefined;
  let dashboardUp = false;

  const dashboardShown = () => doc.querySelector(`${DASHBOARD.toLowerCase()}:not(.ion-page-hidden)`) !== null;
  const arrive = (link: string) => {
    // Once the shop is up, a link opens over whatever is in view, and back leads there again.
    if (dashboardUp) void openLink(injector, link, rootStack);
    else pending = link;
  };

  const dashboardEntered = () => {
    if (dashboardUp) return;
    dashboardUp = true;
    const link = pending;
    pending = undefined;
    const stack = visibleStacks()[0];
    if (link && stack) void openLink(injector, link, stack);
  };
  doc.addEventListener(
    'ionViewDidEnter',
    (event) => {
      if (event.target instanceof Element && event.target.tagName === DASHBOARD) dashboardEntered();
    },
    // Ionic's lifecycle events do not bubble: caught on their way down.
    true,
  );

  const launch = openedAt !== undefined ? Promise.resolve(openedAt) : appLinks.launchLink();
  void launch.then((link) => {
    if (link) arrive(link);
    // The first screen may already be the dashboard.
    if (dashboardShown()) dashboardEntered();
  });
  appLinks.listen((link) => {
    if (!dashboardUp && dashboardShown()) dashboardEntered();
    arrive(link);
  });
  if (openedAt !== undefined) followStacksInHistory(injector);
}

/** The browser's history kept in step with the stacks (its first entries were written at start). */
function followStacksInHistory(injector: Injector): void {
  const history = new BrowserHistorySync(
    window,
    {
      depth: stackDepth,
      address: async () => {
        const view = await screenInView();
        return view ? addressOfScreen(view.tag, view.params) : '/';
      },
    },
    { back: pressInstalledBackKey, reopen: (address) => reopenLink(injector, address) },
  );
  history.adopt();
  onStacksChanged(() => history.stacksChanged());
}
