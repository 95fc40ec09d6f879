/*
 * In-memory versions of the device services that record what they were asked or let a test trigger
 * the outcome. Network changes and platform readiness happen only when the test calls for them;
 * dialling and sharing can be made to fail with a flag. Status bar and live update can write into
 * one shared log to show their order.
 */
import { Subject } from 'rxjs';

import {
  Dialler,
  InAppBrowser,
  LiveUpdate,
  NetworkState,
  PlatformReady,
  SharePayload,
  ShareSheet,
  StatusBarStyle,
} from './device';

export class FakeNetworkState extends NetworkState {
  isOnline = true;
  readonly connected = new Subject<void>();
  readonly disconnected = new Subject<void>();

  online(): boolean {
    return this.isOnline;
  }

  goOffline(): void {
    // Set before the event so that listeners already read offline.
    this.isOnline = false;
    this.disconnected.next();
  }

  goOnline(): void {
    this.isOnline = true;
    this.connected.next();
  }
}

export class FakeDialler extends Dialler {
  readonly calls: string[] = [];
  fail = false;

  async call(number: string): Promise<void> {
    // Logged before the failure, so a refused call can still be counted.
    this.calls.push(number);
    if (this.fail) throw new Error('no dialler');
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: SharePayload[] = [];
  fail = false;

  async share(payload: SharePayload): Promise<void> {
    this.shared.push(payload);
    if (this.fail) throw new Error('share failed');
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeStatusBarStyle extends StatusBarStyle {
  calls: string[];

  constructor(log: string[] = []) {
    super();
    // Kept by reference, not copied.
    this.calls = log;
  }

  async setDefault(): Promise<void> {
    this.calls.push('statusBar');
  }
}

export class FakeLiveUpdate extends LiveUpdate {
  calls: string[];

  constructor(log: string[] = []) {
    super();
    this.calls = log;
  }

  async sync(): Promise<void> {
    this.calls.push('liveUpdate');
  }
}

export class FakePlatformReady extends PlatformReady {
  private resolveReady!: () => void;
  /**
   * The executor runs at once, so `fire` works even before anyone awaits `ready`.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  ready(): Promise<void> {
    return this.readyPromise;
  }

  fire(): void {
    this.resolveReady();
  }
}
