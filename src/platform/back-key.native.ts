import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppPlugin = Pick<typeof App, 'addListener' | 'minimizeApp' | 'exitApp'>;

/**
 * Android hands the back key to the WebView (the `backbutton` event) only while the app plugin has
 * a listener for it; without one the plugin goes back in the WebView's history, or does nothing when
 * there is none, and Ionic's navigation never hears of the key.
 */
export async function listenForBackKey(
  app: AppPlugin = App,
  native = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!native) return;
  await app.addListener('backButton', () => undefined);
}

/** Sends the app to the background, as the back key does on the first screen of an Android app. */
export async function leaveApp(app: AppPlugin = App, native = Capacitor.isNativePlatform()): Promise<void> {
  if (!native) return;
  await app.minimizeApp().catch(() => app.exitApp());
}
