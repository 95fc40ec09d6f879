import { Injectable, Type, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { afterFrame } from './after-paint';
import { PageParams, PageRef, SCREEN_UNAVAILABLE, resolvePage } from './nav-stack';
import { ModalControl, OverlayControllers } from './overlay-controllers';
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

/** A bottom toast stays above what the shopper can tap down there: a footer, a tab bar, a button. */
const BOTTOM_CONTROLS = 'ion-footer, ion-tab-bar, ion-button';

/**
 * What a new toast is placed against (Ionic's `positionAnchor`): the last toast still shown at its
 * place, so that two never lie over each other; else, at the bottom, the highest control in the
 * screen's lowest quarter, so that none lies under it.
 */
export function toastAnchor(doc: Document, position: ToastPosition): HTMLElement | undefined {
  const shown = [...doc.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')];
  const last = shown.filter((toast) => toast.position === position).at(-1);
  const box = last?.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  if (box || position === 'top') return box ?? undefined;
  const height = doc.defaultView?.innerHeight ?? 0;
  let anchor: HTMLElement | undefined;
  let top = height;
  for (const el of doc.querySelectorAll<HTMLElement>(BOTTOM_CONTROLS)) {
    // Screens under the one in view keep their layout (src/global.scss): their controls are not here.
    if (el.closest('.ion-page-hidden')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.height > 0 && rect.top < top && rect.bottom > height * 0.75) {
      anchor = el;
      top = rect.top;
    }
  }
  return anchor;
}

/** Toasts come with the start: they are how a failure to fetch anything else is told (docs/start-up.md). */
@Injectable()
export class IonicToasts extends Toasts {
  private readonly ctrl = inject(ToastController);
  /** Each toast is placed once the one before it stands, against that one. */
  private last: Promise<unknown> = Promise.resolve();

  present(message: string, duration: number, position: ToastPosition = 'bottom'): void {
    // Made after the frame under way: the tap that asked for it gets its answer on screen first.
    const ready = new Promise<void>((resolve) => afterFrame(resolve));
    this.last = Promise.all([ready, this.last]).then(() =>
      this.ctrl
        .create({ message, duration, position, positionAnchor: toastAnchor(document, position) })
        .then((toast) => toast.present())
        .catch(() => undefined),
    );
  }
}

/**
 * An Ionic loading element that may be asked to go away while it is still being created: the
 * request it covers can finish first. Whatever the order, a hidden overlay never stays on screen.
 */
class LoadingHandle implements OverlayHandle {
  private hidden = false;
  private element?: HTMLIonLoadingElement;

  /** `create` runs once `ready` has come, unless the overlay was hidden by then. */
  constructor(create: () => Promise<HTMLIonLoadingElement>, ready: Promise<void> = Promise.resolve()) {
    // Not created at all (its code could not be fetched): the work it would cover goes on regardless.
    void ready
      .then(() => (this.hidden ? undefined : create()))
      .then(
        async (element) => {
          if (!element) return;
          // Created for nothing: without this the element would stay in the document, never presented.
          if (this.hidden) {
            element.remove();
            return;
          }
          this.element = element;
          await element.present();
          if (this.hidden) await element.dismiss();
        },
        () => undefined,
      );
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    void this.element?.dismiss();
  }
}

@Injectable()
export class IonicLoadingOverlay extends LoadingOverlay {
  private readonly controllers = inject(OverlayControllers);

  show(text: string): OverlayHandle {
    return new LoadingHandle(() =>
      this.controllers
        .loading()
        .then((ctrl) => ctrl.create({ message: text, backdropDismiss: false, cssClass: 'screen-loading' })),
    );
  }
}

@Injectable()
export class IonicSpinnerDialog extends SpinnerDialog {
  private readonly controllers = inject(OverlayControllers);
  private current?: LoadingHandle;

  show(): void {
    if (this.current) return;
    // Made once the frame being prepared is on screen: a screen that raises it on entry shows itself
    // first, and an answer that comes before then needs no spinner at all.
    this.current = new LoadingHandle(
      () =>
        this.controllers
          .loading()
          .then((ctrl) =>
            ctrl.create({ spinner: 'crescent', backdropDismiss: false, cssClass: 'spinner-dialog' }),
          ),
      new Promise<void>((resolve) => afterFrame(resolve)),
    );
  }

  hide(): void {
    this.current?.hide();
    this.current = undefined;
  }
}

@Injectable()
export class IonicAlerts extends Alerts {
  private readonly controllers = inject(OverlayControllers);
  private readonly toasts = inject(Toasts);

  present(options: AlertOptions): void {
    void this.controllers.alert().then(
      async (ctrl) => {
        const alert = await ctrl.create({
          header: options.header,
          message: options.message,
          buttons: options.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
        });
        await alert.present();
      },
      () => this.toasts.present(SCREEN_UNAVAILABLE, 3000),
    );
  }
}

/** Ionic's dialog box inside a modal has no name of its own: it takes the title of the screen it holds. */
function nameByTitle(modal: object): void {
  if (!(modal instanceof HTMLElement)) return;
  const title = modal.querySelector('ion-header ion-title')?.textContent?.trim();
  const box = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (title && box) box.setAttribute('aria-label', title);
}

@Injectable()
export class IonicModals extends Modals {
  private readonly controllers = inject(OverlayControllers);
  private readonly toasts = inject(Toasts);

  async present(page: PageRef, params?: PageParams): Promise<ModalResult> {
    let component: Type<unknown>;
    let ctrl: ModalControl;
    try {
      [component, ctrl] = await Promise.all([resolvePage(page), this.controllers.modal()]);
    } catch {
      // Offline before the screen's code was preloaded: said like a push that cannot open.
      this.toasts.present(SCREEN_UNAVAILABLE, 3000);
      return {};
    }
    const modal = await ctrl.create({ component, componentProps: params });
    await modal.present();
    nameByTitle(modal);
    const { data, role } = await modal.onWillDismiss<unknown>();
    return { data, role };
  }

  async dismiss(data?: unknown, role?: string): Promise<void> {
    // The window may have gone already (the back key); there is then nothing to dismiss.
    await (await this.controllers.modal()).dismiss(data, role).catch(() => false);
  }
}
