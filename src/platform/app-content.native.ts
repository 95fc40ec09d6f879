import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { LiveUpdate as LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

import { settings } from '../settings';
import { LiveUpdate, StatusBarStyle } from './device';

/** A no-op in the browser, where the plugin is not implemented. */
@Injectable()
export class CapacitorStatusBarStyle extends StatusBarStyle {
  async setDefault(): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    await StatusBar.setStyle({ style: Style.Light });
  }
}

/**
 * The plugin is configured with the public key (capacitor.config.ts); it verifies each bundle's
 * RSA SHA-256 signature and refuses unsigned ones, so only content we signed is ever applied.
 */
@Injectable()
export class CapawesomeLiveUpdate extends LiveUpdate {
  async sync(): Promise<void> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('LiveUpdate')) return;
    // Without a signing key the plugin would apply any bundle it is handed.
    if (!settings.liveUpdatePublicKey) return;
    await LiveUpdatePlugin.ready();
    await LiveUpdatePlugin.sync();
  }
}
