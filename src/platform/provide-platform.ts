/*
 * Binds the abstract platform services to the classes that implement them, then does the start-up
 * work that needs the running document. The provider list only registers classes;
 * `providePlatform` spreads it into an environment and adds an initializer beside it. At start
 * that initializer sets up the back key and the screen focus, then hands Angular the promise of
 * the credential load, which bootstrap waits for.
 */
import {
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { TextClipboard } from './clipboard';
import { BrowserClipboard } from './clipboard.browser';
import { BrowserCredentialStore } from './credential-store.browser';
import { NativeCredentialStore } from './credential-store.native';
import { CapacitorStatusBarStyle } from './app-content.native';
import { DomBackKeyScene, installBackKey } from './back-key.ionic';
import { leaveApp, listenForBackKey } from './back-key.native';
import {
  Dialler,
  InAppBrowser,
  LiveUpdate,
  NetworkState,
  PlatformReady,
  ShareSheet,
  StatusBarStyle,
} from './device';
import {
  CapacitorInAppBrowser,
  CapacitorNetworkState,
  CapacitorShareSheet,
  IonicPlatformReady,
  TelLinkDialler,
} from './device.browser';
import { Geolocator } from './geolocation';
import { BrowserGeolocator } from './geolocation.browser';
import { NativeGeolocator } from './geolocation.native';
import { MailComposer } from './mail';
import { MailtoComposer } from './mail.browser';
import { MapsOpener } from './maps';
import { PlatformMapsOpener } from './maps.browser';
import { MotionPreference } from './motion';
import { installScreenFocus } from './screen-focus';
import { MediaQueryMotionPreference } from './motion.browser';
import { IonicRootStack, visibleStacks } from './nav-stack.ionic';
import { ChannelLiveUpdate } from './live-update.native';
import { RootStack } from './nav-stack';
import { Splash } from './splash';
import { AppSplash } from './splash.native';
import { Alerts, LoadingOverlay, Modals, SpinnerDialog, Toasts } from './overlays';
import {
  IonicAlerts,
  IonicLoadingOverlay,
  IonicModals,
  IonicSpinnerDialog,
  IonicToasts,
} from './overlays.ionic';
import { CredentialStore, IntroStore, LocalStore } from './stores';
import { BrowserLocalStore, PreferencesIntroStore } from './stores.browser';

/**
 * Order does not matter here: a class is built when its token is first injected, and adapters
 * reach each other through the same tokens, as `IonicAlerts` does with `Toasts`. The two
 * `Capacitor.isNativePlatform()` choices are different: they are made once, as this module is
 * evaluated, so overriding the `NATIVE_PLATFORM` token later does not change which credential
 * store or geolocator is bound.
 */
export const platformProviders: Provider[] = [
  { provide: RootStack, useClass: IonicRootStack },
  { provide: MotionPreference, useClass: MediaQueryMotionPreference },
  { provide: Toasts, useClass: IonicToasts },
  { provide: LoadingOverlay, useClass: IonicLoadingOverlay },
  { provide: SpinnerDialog, useClass: IonicSpinnerDialog },
  { provide: Alerts, useClass: IonicAlerts },
  { provide: Modals, useClass: IonicModals },
  { provide: LocalStore, useClass: BrowserLocalStore },
  { provide: IntroStore, useClass: PreferencesIntroStore },
  {
    provide: CredentialStore,
    useClass: Capacitor.isNativePlatform() ? NativeCredentialStore : BrowserCredentialStore,
  },
  { provide: NetworkState, useClass: CapacitorNetworkState },
  { provide: Dialler, useClass: TelLinkDialler },
  { provide: ShareSheet, useClass: CapacitorShareSheet },
  { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
  { provide: StatusBarStyle, useClass: CapacitorStatusBarStyle },
  { provide: LiveUpdate, useClass: ChannelLiveUpdate },
  { provide: PlatformReady, useClass: IonicPlatformReady },
  { provide: Splash, useClass: AppSplash },
  { provide: MapsOpener, useClass: PlatformMapsOpener },
  { provide: MailComposer, useClass: MailtoComposer },
  { provide: TextClipboard, useClass: BrowserClipboard },
  { provide: Geolocator, useClass: Capacitor.isNativePlatform() ? NativeGeolocator : BrowserGeolocator },
];

/** The platform layer of a running app; the token is in memory before the first screen is chosen. */
export function providePlatform(): EnvironmentProviders {
  // The environment wrapper keeps these out of a component's own `providers`, where a second set
  // of the app-wide services could arise.
  return makeEnvironmentProviders([
    ...platformProviders,
    provideAppInitializer(() => {
      // `inject` works only while the initializer runs synchronously, so nothing may be awaited
      // ahead of these calls or of the `inject(CredentialStore)` below.
      installBackKey(
        document,
        new DomBackKeyScene(document, inject(MenuController), visibleStacks, () => leaveApp()),
      );
      // Started but not waited for, so a slow answer here does not hold up the first screen. Only
      // the promise returned at the end delays bootstrap, and a rejection of it would make
      // bootstrap fail.
      void listenForBackKey();
      installScreenFocus(document);
      return inject(CredentialStore).load();
    }),
  ]);
}
