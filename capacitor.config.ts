import type { CapacitorConfig } from '@capacitor/cli';

// Read when the native projects are synced (`npx cap sync`). The live-update key is the public half
// of the bundle-signing key pair: with it set, the plugin refuses any bundle whose signature fails.
const liveUpdatePublicKey = process.env['KOVARA_LIVE_UPDATE_PUBLIC_KEY'];

const config: CapacitorConfig = {
  appId: 'com.kovara.shop',
  appName: 'Kovara',
  webDir: 'dist/kovara/browser',
  plugins: {
    LiveUpdate: {
      ...(liveUpdatePublicKey ? { publicKey: liveUpdatePublicKey } : {}),
      readyTimeout: 10000,
      autoDeleteBundles: true,
    },
  },
};

export default config;
