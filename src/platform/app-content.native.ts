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
    // Style.Dark is light content, as for a dark background: white on the teal toolbar reads at
    // 6.0:1, dark content at 3.5:1. The light or dark look of the phone does not change the toolbar.
    await this.plugin.setStyle({ style: Style.Dark });
    if (this.platform === 'android') await this.plugin.setBackgroundColor({ color: TOOLBAR_COLOR });
  }
}
