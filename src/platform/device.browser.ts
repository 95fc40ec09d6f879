/*
 * Implements the device abstractions on Capacitor plugins, Ionic's platform object and plain
 * browser features. The plugins come in by injection, and only the in-app browser branches on
 * whether it runs natively. A malformed number or unavailable sharing surfaces as a rejected
 * promise, while network changes come out as a flag plus two event streams.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { Dialler, InAppBrowser, NetworkState, PlatformReady, SharePayload, ShareSheet } from './device';
import { BROWSER_PLUGIN, NATIVE_PLATFORM, NETWORK_PLUGIN, SHARE_PLUGIN } from './plugins';

@Injectable()
export class CapacitorNetworkState extends NetworkState {
  /**
   * A first guess, usable at once, until the plugin's own status arrives; it counts as online
   * where there is no navigator.
   */
  private connectedNow = typeof navigator === 'undefined' ? true : navigator.onLine;
  private readonly connected$ = new Subject<void>();
  private readonly disconnected$ = new Subject<void>();
  readonly connected = this.connected$.asObservable();
  readonly disconnected = this.disconnected$.asObservable();

  constructor() {
    super();
    const network = inject(NETWORK_PLUGIN);
    // Sets the flag without an event: subscribers hear of changes, not of the starting state.
    void network.getStatus().then((status) => (this.connectedNow = status.connected));
    void network.addListener('networkStatusChange', (status) => {
      // The flag is set first, so a subscriber that calls `online()` gets the new state.
      this.connectedNow = status.connected;
      (status.connected ? this.connected$ : this.disconnected$).next();
    });
  }

  online(): boolean {
    return this.connectedNow;
  }
}

/** Digits with an optional leading "+", nothing that could change what the tel: address does. */
const PHONE_NUMBER = /^\+?[0-9]{3,15}$/;

@Injectable()
export class TelLinkDialler extends Dialler {
  async call(number: string): Promise<void> {
    // Spaces and hyphens go, so "+49 30-1234" becomes "+49301234"; brackets or letters stay and
    // fail the test below.
    const digits = number.replace(/[\s-]/g, '');
    if (!PHONE_NUMBER.test(digits)) throw new Error('not a phone number');
    const link = document.createElement('a');
    link.href = `tel:${digits}`;
    link.click();
  }
}

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  private readonly plugin = inject(SHARE_PLUGIN);

  async share(payload: SharePayload): Promise<void> {
    if (!(await this.plugin.canShare()).value) throw new Error('sharing is not available');
    // A relative shop address (the bundled stand-in) is made absolute so the link works elsewhere;
    // an absolute one goes out exactly as it was joined.
    const url = /^[a-z][a-z0-9+.-]*:/i.test(payload.url)
      ? payload.url
      : new URL(payload.url, document.baseURI).href;
    await this.plugin.share({
      text: payload.message,
      title: payload.subject,
      url,
      dialogTitle: payload.subject,
    });
  }
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly plugin = inject(BROWSER_PLUGIN);

  async open(url: string): Promise<void> {
    if (this.native) {
      await this.plugin.open({ url, windowName: '_blank' });
      return;
    }
    const win = window.open(url, '_blank', 'location=yes');
    // The window is null when the browser blocks it.
    win?.focus();
  }
}

@Injectable()
export class IonicPlatformReady extends PlatformReady {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
