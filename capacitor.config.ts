import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

// Read when the native projects are synced (`npx cap sync`). The live-update key is the public half
// of the bundle-signing key pair: with it set, the plugin refuses any bundle whose signature fails.
const liveUpdatePublicKey = process.env['KOVARA_LIVE_UPDATE_PUBLIC_KEY'];
// A debug build pointed at a stand-in on the local network over plain http (see the README).
const debugStandIn = process.env['KOVARA_PHONE_DEBUG'] === '1';

/** The toolbar's colour (src/global.scss), so the status bar reads as part of the header. */
const toolbarColor = '#0b6e74';

const config: CapacitorConfig = {
  appId: 'com.kovara.shop',
  appName: 'Kovara',
  webDir: 'dist/phone/browser',
  android: {
    // Only a debug build against a local stand-in loads http resources into the https WebView.
    allowMixedContent: debugStandIn,
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    LiveUpdate: {
      ...(liveUpdatePublicKey ? { publicKey: liveUpdatePublicKey } : {}),
      // A bundle that does not call ready() in time is rolled back and never offered again.
      readyTimeout: 10000,
      autoBlockRolledBackBundles: true,
      autoDeleteBundles: true,
      autoUpdateStrategy: 'none',
    },
    SplashScreen: {
      // The app hides it once the first screen is up; this limit holds even when the code never runs.
      launchAutoHide: true,
      launchShowDuration: 8000,
      backgroundColor: toolbarColor,
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: toolbarColor,
    },
    Keyboard: {
      // The WebView shrinks above the keyboard, so Ionic can keep the focused field in view.
      resize: KeyboardResize.Native,
      resizeOnFullScreen: true,
    },
  },
};

export default config;
