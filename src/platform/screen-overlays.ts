// Overlays that belong to the screen that injects them. Requests are never cancelled, so an answer
// can arrive after its screen has gone (the back key or the back control); what the screen raised
// comes down as it goes, and whatever its late answers ask for afterwards is ignored.
import { DestroyRef, ElementRef, inject } from '@angular/core';

import { LoadingOverlay, OverlayHandle, SpinnerDialog, ToastPosition, Toasts } from './overlays';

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
    host: HTMLElement | undefined,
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

/** The spinner dialog as the injecting screen holds it. */
export function screenSpinner(): SpinnerDialog {
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  return new ScreenSpinnerDialog(inject(SpinnerDialog), inject(DestroyRef), host);
}

/** The loading overlay as the injecting screen holds it. */
export function screenLoading(): LoadingOverlay {
  return new ScreenLoadingOverlay(inject(LoadingOverlay), inject(DestroyRef));
}

/** Toasts of the injecting screen: none once it has gone. */
export function screenToasts(): Toasts {
  return new ScreenToasts(inject(Toasts), inject(DestroyRef));
}
