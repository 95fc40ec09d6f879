/*
 * In-memory versions of the overlay services, for tests that need to see what was shown without
 * any element on screen. Calls are appended to public arrays or counters in the order they come,
 * and the test reads these back. Alerts can also be answered by tapping a button, and modals
 * resolve with a result the test sets beforehand. Recording a modal takes a promise step, so a
 * test waits for that before it looks.
 */
import { Type } from '@angular/core';

import { PageParams, PageRef, resolvePage } from './nav-stack';
import {
  AlertOptions,
  Alerts,
  LoadingOverlay,
  ModalResult,
  Modals,
  OverlayHandle,
  SpinnerDialog,
  ToastPosition,
  Toasts,
} from './overlays';

export interface ToastCall {
  message: string;
  duration: number;
  position: ToastPosition;
}

export class FakeToasts extends Toasts {
  readonly shown: ToastCall[] = [];

  present(message: string, duration: number, position: ToastPosition = 'bottom'): void {
    this.shown.push({ message, duration, position });
  }

  messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}

export class FakeLoadingOverlay extends LoadingOverlay {
  readonly texts: string[] = [];
  visible = 0;

  show(text: string): OverlayHandle {
    this.texts.push(text);
    this.visible++;
    // Kept per handle, so hiding twice counts once: after two shows, two hides of the first handle
    // leave visible at 1.
    let hidden = false;
    return {
      hide: () => {
        if (!hidden) this.visible--;
        hidden = true;
      },
    };
  }
}

/**
 * Visibility is a flag, not a count: two shows and one hide leave visible false and shows at 2.
 */
export class FakeSpinnerDialog extends SpinnerDialog {
  visible = false;
  shows = 0;

  show(): void {
    this.visible = true;
    this.shows++;
  }

  hide(): void {
    this.visible = false;
  }
}

export class FakeAlerts extends Alerts {
  readonly shown: AlertOptions[] = [];

  present(options: AlertOptions): void {
    this.shown.push(options);
  }

  /** Taps the button with this text on the last alert shown. */
  tap(text: string): void {
    // Only the latest alert is searched; with no alert or no such button the test fails with the
    // text it looked for.
    const button = this.shown.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.handler?.();
  }
}

export class FakeModals extends Modals {
  readonly presented: Array<{ page: Type<unknown>; params?: PageParams }> = [];
  readonly dismissed: ModalResult[] = [];
  /** What the next presented modal is dismissed with. */
  nextResult: ModalResult = {};

  /**
   * Tail of the chain of presented modals; each new one is linked behind it.
   */
  private pending: Promise<unknown> = Promise.resolve();

  // A lazily loaded screen is recorded as its class once loaded (`settled()` waits for that).
  present(page: PageRef, params?: PageParams): Promise<ModalResult> {
    // Waiting for the previous modal keeps the records in call order, even when a later screen's
    // code loads sooner.
    const shown = this.pending.then(async () => {
      this.presented.push({ page: await resolvePage(page), params });
      // Read after the screen has loaded, so a value set between the call and that moment still
      // counts.
      return this.nextResult;
    });
    this.pending = shown;
    return shown;
  }

  /** Resolves once every modal presented so far has been recorded. */
  async settled(): Promise<void> {
    // Covers the modals presented up to this call; later ones need another wait.
    await this.pending;
  }

  /**
   * Only records the call; the promise from present does not depend on it.
   */
  async dismiss(data?: unknown, role?: string): Promise<void> {
    this.dismissed.push({ data, role });
  }
}
