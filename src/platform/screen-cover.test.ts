/*
 * Checks when the screens, and a window under a dialog, carry `aria-hidden` as overlays come and
 * go. No real Ionic overlay runs: plain elements are added to a bare document and the lifecycle
 * events are fired on them by hand, so the tests control the order of events exactly.
 */
import { installScreenCover } from './screen-cover';

describe('installScreenCover', () => {
  // A new document for each scene keeps the listeners of one test from hearing the events of
  // another. Overlays are appended beside `ion-nav`, since the cover hides the children of
  // `ion-app` that are not overlays.
  function scene() {
    const doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML = '<ion-app><ion-nav></ion-nav></ion-app>';
    installScreenCover(doc);
    const app = doc.querySelector('ion-app') as HTMLElement;
    const screens = doc.querySelector('ion-nav') as HTMLElement;
    const overlay = (tag: string) => {
      const el = doc.createElement(tag);
      app.append(el);
      return el;
    };
    return { screens, overlay };
  }
  // The cover listens on the document, so an event that did not bubble would never reach it.
  const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  // Mutation observers report in a microtask; a timeout resolves after those have run.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

  // The event part is given beside the tag because it cannot be read off it by a simple capital:
  // `ion-action-sheet` fires `ionActionSheetWillPresent`.
  it.each([
    ['ion-alert', 'Alert'],
    ['ion-modal', 'Modal'],
    ['ion-loading', 'Loading'],
    ['ion-popover', 'Popover'],
    ['ion-action-sheet', 'ActionSheet'],
  ])('%s hides the screens from its coming until it starts to go', (tag, kind) => {
    const { screens, overlay } = scene();
    const el = overlay(tag);
    expect(screens.hasAttribute('aria-hidden')).toBe(false);
    fire(el, `ion${kind}WillPresent`);
    expect(screens.getAttribute('aria-hidden')).toBe('true');
    expect(el.hasAttribute('aria-hidden')).toBe(false);
    fire(el, `ion${kind}WillDismiss`);
    expect(screens.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the screens be for a toast', () => {
    const { screens, overlay } = scene();
    fire(overlay('ion-toast'), 'ionToastWillPresent');
    expect(screens.hasAttribute('aria-hidden')).toBe(false);
  });

  // The numbers are indexes into `leaving`: `[1, 0]` lets the loading overlay go first, then the
  // window.
  it.each([
    ['the window first', [0, 1]],
    ['its loading overlay first', [1, 0]],
  ])('a window and its loading overlay going together, %s, show the screens again', (_, order) => {
    const { screens, overlay } = scene();
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    const loading = overlay('ion-loading');
    fire(loading, 'ionLoadingWillPresent');
    // The window's close control stays free beside the overlay.
    expect(modal.hasAttribute('aria-hidden')).toBe(false);
    expect(loading.hasAttribute('aria-hidden')).toBe(false);

    // After the first goes, one overlay is still counted as open, so the screens stay hidden; only
    // the second empties the count.
    const leaving = [() => fire(modal, 'ionModalWillDismiss'), () => fire(loading, 'ionLoadingWillDismiss')];
    leaving[order[0]]();
    expect(screens.getAttribute('aria-hidden')).toBe('true');
    leaving[order[1]]();
    expect(screens.hasAttribute('aria-hidden')).toBe(false);
  });

  // No dismiss event is fired here. The removal is noticed by the observer that `WillPresent` put
  // on the overlay's parent, and the next sync drops elements no longer connected.
  it('shows the screens again when an open overlay is taken out without going', async () => {
    const { screens, overlay } = scene();
    const alert = overlay('ion-alert');
    fire(alert, 'ionAlertWillPresent');
    alert.remove();
    await flush();
    expect(screens.hasAttribute('aria-hidden')).toBe(false);
  });

  // Only the `DidDismiss` events are fired, so this also shows that an overlay is let go when its
  // `WillDismiss` never came.
  it('shows the window again once the dialog over it goes, the screens only after the window', () => {
    const { screens, overlay } = scene();
    const modal = overlay('ion-modal');
    fire(modal, 'ionModalWillPresent');
    const alert = overlay('ion-alert');
    fire(alert, 'ionAlertWillPresent');
    expect(modal.getAttribute('aria-hidden')).toBe('true');
    expect(alert.hasAttribute('aria-hidden')).toBe(false);
    fire(alert, 'ionAlertDidDismiss');
    expect(modal.hasAttribute('aria-hidden')).toBe(false);
    expect(screens.getAttribute('aria-hidden')).toBe('true');
    fire(modal, 'ionModalDidDismiss');
    expect(screens.hasAttribute('aria-hidden')).toBe(false);
  });
});
