import { Observable } from 'rxjs';

/** The phone's network state. */
export abstract class NetworkState {
  /** The online flag at this moment. */
  abstract online(): boolean;
  abstract readonly connected: Observable<void>;
  abstract readonly disconnected: Observable<void>;
}

export abstract class Dialler {
  /** Calls the number at once; rejects when the dialler could not be started. */
  abstract call(number: string): Promise<void>;
}

export interface SharePayload {
  message: string;
  subject?: string;
  url: string;
}

export abstract class ShareSheet {
  /** Resolves when the share went through, rejects on failure. */
  abstract share(payload: SharePayload): Promise<void>;
}

export abstract class InAppBrowser {
  /** Opens a new window with its address bar shown, in front. */
  abstract open(url: string): Promise<void>;
}

export abstract class StatusBarStyle {
  /** Dark content for a light background. */
  abstract setDefault(): Promise<void>;
}

export abstract class LiveUpdate {
  /** Brings the app's own content up to date; new content is applied only when its signature verifies. */
  abstract sync(): Promise<void>;
}

export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}
