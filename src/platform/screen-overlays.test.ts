/*
 * Checks that what a screen raises through its own wrappers ends with that screen, while the
 * services beneath are shared by the whole app. Each pretend screen has a child injector over the
 * fakes; destroying it plays the screen's going, and events on its host element play its being
 * covered and uncovered. The tests act through the wrappers and read the outcome from the fakes.
 */
import { ElementRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadingOverlay, Modals, SpinnerDialog, Toasts } from './overlays';
import { screenLoading, screenModals, screenSpinner, screenToasts } from './screen-overlays';
import {
  FakeLoadingOverlay,
  FakeModals,
  FakeSpinnerDialog,
  FakeToasts,
  provideFakePlatform,
} from './testing';

/** A stand-in for one screen: its own injector, destroyed when the screen goes. */
function screen(host = document.createElement('div')) {
  // Only `ElementRef` is provided here. The fakes come from the parent, so two screens share one
  // spinner dialog, but `DestroyRef` belongs to this injector and fires for this screen alone.
  const injector = createEnvironmentInjector(
    [{ provide: ElementRef, useValue: new ElementRef(host) }],
    TestBed.inject(EnvironmentInjector),
  );
  // The factories call `inject` themselves, so they must run in the screen's context to pick up
  // its host and its `DestroyRef`.
  const [spinner, loading, toasts, modals] = injector.runInContext(
    () => [screenSpinner(), screenLoading(), screenToasts(), screenModals()] as const,
  );
  return { spinner, loading, toasts, modals, leave: () => injector.destroy() };
}

describe('overlays held by a screen', () => {
  let dialog: FakeSpinnerDialog;
  let overlay: FakeLoadingOverlay;
  let shown: FakeToasts;

  // These are the instances the screens' wrappers call, as the child injectors look them up in
  // this same test injector.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    dialog = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    overlay = TestBed.inject(LoadingOverlay) as FakeLoadingOverlay;
    shown = TestBed.inject(Toasts) as FakeToasts;
  });

  it('the spinner comes down when its screen goes, and the late answer of that screen changes nothing', () => {
    const a = screen();
    a.spinner.show();
    expect(dialog.visible).toBe(true);
    a.leave();
    expect(dialog.visible).toBe(false);

    // The second screen now holds the dialog. The late `hide` of the first must not take it down,
    // and its late `show` must not count: two shows in all, one for each screen while it lived.
    const b = screen();
    b.spinner.show();
    // The answer of the screen that has gone arrives now.
    a.spinner.hide();
    a.spinner.show();
    a.toasts.present('late', 3000);
    expect(dialog.visible).toBe(true);
    expect(dialog.shows).toBe(2);
    expect(shown.messages()).toEqual([]);
    b.spinner.hide();
    expect(dialog.visible).toBe(false);
  });

  // Holders form a set, so the first screen's second `show` adds nothing: two holders, one after
  // it leaves, none after the other hides. The dialog itself is shown only on going from none to
  // one, hence a single show.
  it('two screens holding the spinner: it stays until the last lets go', () => {
    const [a, b] = [screen(), screen()];
    a.spinner.show();
    b.spinner.show();
    a.spinner.show();
    a.leave();
    expect(dialog.visible).toBe(true);
    b.spinner.hide();
    expect(dialog.visible).toBe(false);
    expect(dialog.shows).toBe(1);
  });

  // Being covered lets go of the dialog but keeps the wish for it, so entering again raises it a
  // second time. After `hide` the wish is gone and the last entry raises nothing, which leaves the
  // count at two.
  it('covered by a screen pushed over it, the spinner comes down; back on top, it is up again while wanted', () => {
    const host = document.createElement('div');
    const a = screen(host);
    a.spinner.show();
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(dialog.visible).toBe(false);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(dialog.visible).toBe(true);
    a.spinner.hide();
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(dialog.visible).toBe(false);
    expect(dialog.shows).toBe(2);
  });

  // The second handle is thrown away on purpose: the wrapper has to remember it to bring it down.
  // Visible overlays go from two to one by hand, then to none as the screen leaves. The later
  // request gets a handle that does nothing, so only two texts ever reach the overlay.
  it('loading overlays come down with their screen; one raised afterwards never shows', () => {
    const a = screen();
    const first = a.loading.show('Please wait...');
    a.loading.show('Please wait...');
    first.hide();
    expect(overlay.visible).toBe(1);
    a.leave();
    expect(overlay.visible).toBe(0);
    a.loading.show('Please wait...').hide();
    expect(overlay.texts).toHaveLength(2);
  });

  // Once its screen has gone, `present` resolves with an empty result instead of rejecting or
  // hanging, so a caller awaiting it simply carries on.
  it('a window closes itself while it is there; its late answer closes nothing once it has gone', async () => {
    const windows = TestBed.inject(Modals) as FakeModals;
    const a = screen();
    await a.modals.dismiss('saved', 'saved');
    expect(windows.dismissed).toEqual([{ data: 'saved', role: 'saved' }]);
    a.leave();
    await a.modals.dismiss('late', 'saved');
    expect(
      await a.modals.present(
        class Late {
          readonly late = true;
        },
      ),
    ).toEqual({});
    expect(windows.dismissed).toHaveLength(1);
    expect(windows.presented).toEqual([]);
  });

  // The wrapper passes its arguments on unchanged; a dropped position would fall back to the
  // bottom in `IonicToasts`.
  it('toasts of a living screen go through with their duration and position', () => {
    const a = screen();
    a.toasts.present('Item Added to Cart', 3000, 'top');
    expect(shown.shown).toEqual([{ message: 'Item Added to Cart', duration: 3000, position: 'top' }]);
  });
});
