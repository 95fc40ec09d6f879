import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const webDir = 'dist/phone/browser';

interface Stamp {
  debug?: boolean;
  liveUpdate?: { updateUrl: string; publicKey: string };
}

// Read when the native projects are synced (`cap sync`, `cap copy`, `cap run`), from the stamp that
// `build:phone` left in the very web content being copied (scripts/phone-settings.mjs), never from the
// environment: the native side then holds the live-update key exactly when the app turns live update
// on. Without a stamp the app keeps live update off, and so does this.
const stampFile = path.join(__dirname, webDir, 'bundle.json');
const stamp: Stamp = existsSync(stampFile) ? (JSON.parse(readFileSync(stampFile, 'utf8')) as Stamp) : {};
// The public half of the bundle-signing key pair: the plugin refuses any bundle whose signature fails.
const liveUpdatePublicKey = stamp.liveUpdate?.publicKey;
// A debug build pointed at a stand-in on the local network over plain http (see the README).
const debugStandIn = stamp.debug === true;

/** The toolbar's colour (src/global.scss), so the status bar reads as part of the header. */
const toolbarColor = '#0b6e74';

const config: CapacitorConfig = {
  appId: 'com.kovara.shop',
  appName: 'Kovara',
  webDir,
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
      // Light content: white on the teal reads at 6.0:1, dark content at 3.5:1.
      style: 'DARK',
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
