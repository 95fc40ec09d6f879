/** Overlays that hold the shopper until they go; toasts are in the same place but leave the screen be. */
const HOLDING = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'];
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';

/**
 * Hides what lies behind the overlay on top from assistive technology while it is open: the screens,
 * and a window under a dialog. Each overlay is counted from its own events, from the moment it starts
 * to come until it starts to go (or is taken out without going), so overlays that leave together,
 * in whatever order (the back key over a pending save), always show the screens again.
 */
export function installScreenCover(doc: Document): void {
  /** Open overlays, in the order they came: the last is on top. */
  const open = new Set<Element>();
  const hidden = new Set<Element>();
  const watched = new WeakSet<Node>();

  const hide = (el: Element, yes: boolean) => {
    if (yes && !hidden.has(el)) {
      el.setAttribute('aria-hidden', 'true');
      hidden.add(el);
    } else if (!yes && hidden.delete(el)) {
      el.removeAttribute('aria-hidden');
    }
  };

  const sync = () => {
    for (const overlay of open) if (!overlay.isConnected) open.delete(overlay);
    for (const el of hidden) if (!el.isConnected) hidden.delete(el);
    const top = [...open].at(-1);
    for (const child of doc.querySelector('ion-app')?.children ?? []) {
      if (!child.matches(OVERLAYS)) hide(child, top !== undefined);
    }
    for (const overlay of open) hide(overlay, overlay !== top);
  };
  const observer = new MutationObserver(sync);

  const opened = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof Element) || !overlay.matches(OVERLAYS)) return;
    open.delete(overlay);
    open.add(overlay);
    const parent = overlay.parentNode;
    if (parent && !watched.has(parent)) {
      watched.add(parent);
      observer.observe(parent, { childList: true });
    }
    sync();
  };
  const closed = (event: Event) => {
    if (event.target instanceof Element && open.delete(event.target)) sync();
  };

  for (const kind of HOLDING) {
    doc.addEventListener(`ion${kind}WillPresent`, opened);
    doc.addEventListener(`ion${kind}WillDismiss`, closed);
    doc.addEventListener(`ion${kind}DidDismiss`, closed);
  }
}
