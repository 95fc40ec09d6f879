import { PageParams, PageRef } from './nav-stack';

export type ToastPosition = 'top' | 'bottom';

/** Short message that goes away by itself. */
export abstract class Toasts {
  abstract present(message: string, duration: number, position?: ToastPosition): void;
}

export interface OverlayHandle {
  /** Safe to call at any time, also before the overlay has finished appearing, and more than once. */
  hide(): void;
}

/** Blocking overlay with a spinner and a text ("Please wait..."). */
export abstract class LoadingOverlay {
  abstract show(text: string): OverlayHandle;
}

/** The phone's full-screen spinner without text; one for the whole app, as on the phone. */
export abstract class SpinnerDialog {
  abstract show(): void;
  abstract hide(): void;
}

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

export interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButtonSpec[];
}

export abstract class Alerts {
  abstract present(options: AlertOptions): void;
}

export interface ModalResult {
  data?: unknown;
  role?: string;
}

export abstract class Modals {
  /**
   * Shows the screen above everything; resolves with the dismissal data once it is dismissed, or
   * with no data when its code cannot be fetched.
   */
  abstract present(page: PageRef, params?: PageParams): Promise<ModalResult>;
  /** Dismisses the modal on top; called by the modal screen itself. */
  abstract dismiss(data?: unknown, role?: string): Promise<void>;
}
