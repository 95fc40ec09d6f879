import { afterFrame } from './after-paint';

/**
 * Moves keyboard focus with the screens, so that a screen reader reads the new screen and Tab starts
 * there: after a push to the new screen's title, back on a screen to the control that was used last.
 * Focus the shopper (or the screen) has already put inside the new screen stays where it is.
 */
export function installScreenFocus(doc: Document): void {
  const lastFocus = new WeakMap<Element, HTMLElement>();
  const inside = (page: Element) => {
    const active = doc.activeElement;
    return active !== null && active !== doc.body && page.contains(active);
  };

  // Remembered as it happens: by the time a screen leaves, an overlay may already hold the focus.
  doc.addEventListener(
    'focusin',
    (event) => {
      const path = event.composedPath();
      const target = path[0];
      const page = path.find((node) => node instanceof HTMLElement && node.classList.contains('ion-page'));
      if (target instanceof HTMLElement && page instanceof HTMLElement) lastFocus.set(page, target);
    },
    true,
  );

  const settle = (page: HTMLElement) => {
    // Tab hosts announce all their roots at once; only the one in view takes focus.
    if (page.offsetParent === null || page.closest('.ion-page-hidden, .tab-hidden')) return;
    if (inside(page)) return;
    const previous = lastFocus.get(page);
    if (previous?.isConnected && previous.getClientRects().length > 0) {
      previous.focus({ preventScroll: true });
      return;
    }
    const title = [...page.querySelectorAll<HTMLElement>('ion-header ion-title')].find(
      (el) => el.offsetParent !== null && el.closest('.ion-page') === page,
    );
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  };

  let current: HTMLElement | undefined;
  // Checked after the screen's frame is painted: the checks measure the layout, and forcing it in the
  // middle of a screen's first render would lay the page out twice.
  doc.addEventListener(
    'ionViewDidEnter',
    (event) => {
      const page = event.target as HTMLElement;
      current = page;
      afterFrame(() => settle(page));
    },
    true,
  );

  // A loading overlay gives the focus back to what had it when it came up: for a screen that entered
  // under it, that is on the screen left behind, and the focus ends nowhere.
  doc.addEventListener(
    'ionLoadingDidDismiss',
    () =>
      afterFrame(() => {
        const active = doc.activeElement;
        if (current?.isConnected && (active === null || active === doc.body)) settle(current);
      }),
    true,
  );
}
