/** Overlays that hold the shopper until they go; toasts are in the same place but leave the screen be. */
const HOLDING = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'];
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';

/**
 * Hides what lies behind from assistive technology while an overlay is open: the screens, and a
 * window under a dialog (Ionic itself hides a menu host's screens beside its open menu). Each overlay is
 * counted from its own events, from the moment it starts to come until it starts to go (or is taken
 * out without going), so overlays that leave together, in whatever order (the back key over a
 * pending save), always show the screens again.
 */
export function installScreenCover(doc: Document): void {
  /** Open overlays, in the order they came: the last is on top. */
  const open = new Set<Element>();
  const hidden = new Set<Element>();
  const watched = new WeakSet<Node>();

  const behind = (): Set<Element> => {
    const wanted = new Set<Element>();
    if (open.size > 0) {
      for (const child of doc.querySelector('ion-app')?.children ?? []) {
        if (!child.matches(OVERLAYS)) wanted.add(child);
      }
    }
    // A window under a dialog is hidden too, not one under a loading overlay: that leaves the window's
    // header, and its close control, free.
    let covered = false;
    for (const overlay of [...open].reverse()) {
      if (covered) wanted.add(overlay);
      covered ||= overlay.tagName !== 'ION-LOADING';
    }
    return wanted;
  };

  const sync = () => {
    for (const el of open) if (!el.isConnected) open.delete(el);
    const wanted = behind();
    for (const el of hidden) {
      if (!wanted.has(el)) {
        el.removeAttribute('aria-hidden');
        hidden.delete(el);
      }
    }
    for (const el of wanted) {
      if (!hidden.has(el)) el.setAttribute('aria-hidden', 'true');
      hidden.add(el);
    }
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
