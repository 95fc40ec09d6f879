/*
 * Checks that the work waits for a page with no `ion-nav` inside it and then runs a single time,
 * using real elements and hand-made events.
 */
import { afterFirstScreen } from './first-screen';

describe('afterFirstScreen', () => {
  function page(html: string): HTMLElement {
    const el = document.createElement('div');
    el.className = 'ion-page';
    el.innerHTML = html;
    document.body.append(el);
    return el;
  }
  // A `CustomEvent` does not bubble unless told to, so the listener on the document sees it only
  // in the capture phase.
  const enter = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionViewDidEnter'));

  afterEach(() => document.body.replaceChildren());

  it('waits past a host whose own stack is still to show a screen, then runs once', () => {
    const work = vi.fn();
    afterFirstScreen(document, work);
    const host = page('<ion-nav></ion-nav>');
    enter(host);
    expect(work).not.toHaveBeenCalled();

    const dashboard = page('<ion-header></ion-header>');
    enter(dashboard);
    enter(page('<p>next</p>'));
    enter(dashboard);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
