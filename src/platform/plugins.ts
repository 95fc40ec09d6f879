import { InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { Share } from '@capacitor/share';

// The Capacitor plugins the adapters call, as injection tokens, so tests can hand them fakes.

export const NATIVE_PLATFORM = new InjectionToken<boolean>('native platform', {
  factory: () => Capacitor.isNativePlatform(),
});

export type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;
// In a browser the web half is used directly: the first screen asks it at once, and behind the plugin
// proxy it would load on demand, one more round trip before the dashboard shows.
export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('Network', {
  factory: () => (inject(NATIVE_PLATFORM) ? Network : new NetworkWeb()),
});

export type SharePlugin = Pick<typeof Share, 'canShare' | 'share'>;
export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('Share', { factory: () => Share });

export type BrowserPlugin = Pick<typeof Browser, 'open'>;
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('Browser', { factory: () => Browser });

export type SecureStoragePlugin = Pick<typeof SecureStorage, 'get' | 'set' | 'remove'>;
export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStoragePlugin>('SecureStorage', {
  factory: () => SecureStorage,
});
