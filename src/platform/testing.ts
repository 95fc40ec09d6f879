import { Provider } from '@angular/core';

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
  FakeDialler,
  FakeInAppBrowser,
  FakeLiveUpdate,
  FakeNetworkState,
  FakePlatformReady,
  FakeShareSheet,
  FakeStatusBarStyle,
} from './device.fake';
import { APP_LINKS } from './app-links.capacitor';
import { FakeAppLinks } from './app-links.fake';
import { TextClipboard } from './clipboard';
import { FakeClipboard } from './clipboard.fake';
import { Geolocator } from './geolocation';
import { FakeGeolocator } from './geolocation.fake';
import { MailComposer } from './mail';
import { FakeMailComposer } from './mail.fake';
import { MapsOpener } from './maps';
import { FakeMapsOpener } from './maps.fake';
import { MotionPreference } from './motion';
import { FakeMotionPreference } from './motion.fake';
import { NavStack, RootStack } from './nav-stack';
import { FakeNavStack, FakeRootStack } from './nav-stack.fake';
import { Alerts, LoadingOverlay, Modals, SpinnerDialog, Toasts } from './overlays';
import { FakeAlerts, FakeLoadingOverlay, FakeModals, FakeSpinnerDialog, FakeToasts } from './overlays.fake';
import { Splash } from './splash';
import { FakeSplash } from './splash.fake';
import { CredentialStore, IntroStore, LocalStore } from './stores';
import { FakeCredentialStore, FakeIntroStore, FakeLocalStore } from './stores.fake';

/** Every platform kind replaced by its fake; fetch one in a test with `TestBed.inject(Toasts) as FakeToasts`. */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: NavStack, useClass: FakeNavStack },
    { provide: RootStack, useClass: FakeRootStack },
    { provide: MotionPreference, useClass: FakeMotionPreference },
    { provide: Toasts, useClass: FakeToasts },
    { provide: LoadingOverlay, useClass: FakeLoadingOverlay },
    { provide: SpinnerDialog, useClass: FakeSpinnerDialog },
    { provide: Alerts, useClass: FakeAlerts },
    { provide: Modals, useClass: FakeModals },
    { provide: LocalStore, useClass: FakeLocalStore },
    { provide: IntroStore, useClass: FakeIntroStore },
    { provide: CredentialStore, useClass: FakeCredentialStore },
    { provide: NetworkState, useClass: FakeNetworkState },
    { provide: Dialler, useClass: FakeDialler },
    { provide: ShareSheet, useClass: FakeShareSheet },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: StatusBarStyle, useClass: FakeStatusBarStyle },
    { provide: LiveUpdate, useClass: FakeLiveUpdate },
    { provide: PlatformReady, useClass: FakePlatformReady },
    { provide: Splash, useClass: FakeSplash },
    { provide: MapsOpener, useClass: FakeMapsOpener },
    { provide: MailComposer, useClass: FakeMailComposer },
    { provide: TextClipboard, useClass: FakeClipboard },
    { provide: Geolocator, useClass: FakeGeolocator },
    { provide: APP_LINKS, useClass: FakeAppLinks },
  ];
}

export * from './app-links.fake';
export * from './clipboard.fake';
export * from './device.fake';
export * from './geolocation.fake';
export * from './mail.fake';
export * from './maps.fake';
export * from './nav-stack.fake';
export * from './overlays.fake';
export * from './splash.fake';
export * from './stores.fake';
