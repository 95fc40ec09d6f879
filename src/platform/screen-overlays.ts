// Overlays that belong to the screen that injects them. Requests are never cancelled, so an answer
// can arrive after its screen has gone (the back key or the back control); what the screen raised
// comes down as it goes, and whatever its late answers ask for afterwards is ignored.
import { DestroyRef, ElementRef, inject } from '@angular/core';

import { afterFrame } from './after-paint';
import { PageParams, PageRef } from './nav-stack';
import {
  LoadingOverlay,
  ModalResult,
  Modals,
  OverlayHandle,
  SpinnerDialog,
  ToastPosition,
  Toasts,
} from './overlays';

/**
 * The overlays start below the header of the screen that raises them (src/global.scss), so its back
 * control stays usable, also where that header stands below a tab host's own. A screen not yet laid
 * out leaves the default: the height of one toolbar.
 */
function keepHeaderFree(host: HTMLElement | undefined): void {
  const header = host?.querySelector('ion-header');
  const bottom = header?.getBoundingClientRect().bottom ?? 0;
  const root = document.documentElement.style;
  if (bottom > 0) root.setProperty('--screen-overlay-top', `${Math.round(bottom)}px`);
  else root.removeProperty('--screen-overlay-top');
}

/** The screens holding the app's one spinner dialog: it shows while any of them holds it. */
const holders = new WeakMap<SpinnerDialog, Set<ScreenSpinnerDialog>>();

class ScreenSpinnerDialog extends SpinnerDialog {
  /** The screen has asked for the spinner and not yet let go of it. */
  private wanted = false;
  /** Another screen lies over this one (the spinner leaves the toolbar free, so one can be opened). */
  private covered = false;
  private gone = false;

  constructor(
    private readonly dialog: SpinnerDialog,
    destroyRef: DestroyRef,
    private readonly host: HTMLElement | undefined,
  ) {
    super();
    destroyRef.onDestroy(() => {
      this.gone = true;
      this.sync();
    });
    // Ionic announces a screen's entry and leaving with these events on its element.
    host?.addEventListener('ionViewWillLeave', () => {
      this.covered = true;
      this.sync();
    });
    host?.addEventListener('ionViewWillEnter', () => {
      this.covered = false;
      this.sync();
    });
  }

  show(): void {
    this.wanted = true;
    this.sync();
  }

  hide(): void {
    this.wanted = false;
    this.sync();
  }

  private sync(): void {
    let held = holders.get(this.dialog);
    if (!held) holders.set(this.dialog, (held = new Set()));
    const hold = this.wanted && !this.covered && !this.gone;
    if (hold && !held.has(this)) {
      // The dialog is made after the frame under way: measured then, a screen raising it as it is
      // built is not laid out in the middle of its build.
      afterFrame(() => held.has(this) && keepHeaderFree(this.host));
      held.add(this);
      if (held.size === 1) this.dialog.show();
    } else if (!hold && held.delete(this) && held.size === 0) {
      this.dialog.hide();
    }
  }
}

class ScreenLoadingOverlay extends LoadingOverlay {
  private gone = false;
  private readonly shown = new Set<OverlayHandle>();

  constructor(
    private readonly overlay: LoadingOverlay,
    destroyRef: DestroyRef,
    private readonly host: HTMLElement | undefined,
  ) {
    super();
    destroyRef.onDestroy(() => {
      this.gone = true;
      for (const handle of this.shown) handle.hide();
      this.shown.clear();
    });
  }

  show(text: string): OverlayHandle {
    if (this.gone) return { hide: () => undefined };
    keepHeaderFree(this.host);
    const handle = this.overlay.show(text);
    this.shown.add(handle);
    return {
      hide: () => {
        this.shown.delete(handle);
        handle.hide();
      },
    };
  }
}

class ScreenToasts extends Toasts {
  private gone = false;

  constructor(
    private readonly toasts: Toasts,
    destroyRef: DestroyRef,
  ) {
    super();
    destroyRef.onDestroy(() => (this.gone = true));
  }

  present(message: string, duration: number, position?: ToastPosition): void {
    if (!this.gone) this.toasts.present(message, duration, position);
  }
}

/** A window's own way to close: once it has gone, a late answer cannot close the window now on top. */
class ScreenModals extends Modals {
  private gone = false;

  constructor(
    private readonly modals: Modals,
    destroyRef: DestroyRef,
  ) {
    super();
    destroyRef.onDestroy(() => (this.gone = true));
  }

  present(page: PageRef, params?: PageParams): Promise<ModalResult> {
    return this.gone ? Promise.resolve({}) : this.modals.present(page, params);
  }

  async dismiss(data?: unknown, role?: string): Promise<void> {
    if (!this.gone) await this.modals.dismiss(data, role);
  }
}

/** The spinner dialog as the injecting screen holds it. */
export function screenSpinner(): SpinnerDialog {
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  return new ScreenSpinnerDialog(inject(SpinnerDialog), inject(DestroyRef), host);
}

/** The loading overlay as the injecting screen holds it. */
export function screenLoading(): LoadingOverlay {
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  return new ScreenLoadingOverlay(inject(LoadingOverlay), inject(DestroyRef), host);
}

/** Toasts of the injecting screen: none once it has gone. */
export function screenToasts(): Toasts {
  return new ScreenToasts(inject(Toasts), inject(DestroyRef));
}

/** Modal windows as the injecting screen sees them: nothing opens or closes once it has gone. */
export function screenModals(): Modals {
  return new ScreenModals(inject(Modals), inject(DestroyRef));
}
