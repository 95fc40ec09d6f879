import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { StatusBarStyle } from './device';

/** The toolbar's colour (src/global.scss): on Android the bar behind the clock reads as part of the header. */
export const TOOLBAR_COLOR = '#0b6e74';

/** A no-op in the browser, where the plugin is not implemented. */
@Injectable()
export class CapacitorStatusBarStyle extends StatusBarStyle {
  plugin: Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'> = StatusBar;
  available = Capacitor.isPluginAvailable('StatusBar');
  platform = Capacitor.getPlatform();

  async setDefault(): Promise<void> {
    if (!this.available) return;
    // Style.Light is the platform default: dark content for a light background.
    await this.plugin.setStyle({ style: Style.Light });
    if (this.platform === 'android') await this.plugin.setBackgroundColor({ color: TOOLBAR_COLOR });
  }
}
