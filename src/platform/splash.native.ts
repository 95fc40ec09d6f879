import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { Splash } from './splash';

/**
 * The phone's own splash (native, hidden here; its configured time limit holds when our code never
 * runs) and the page's copy of it in index.html, which has a time limit of its own in CSS.
 */
@Injectable()
export class AppSplash extends Splash {
  plugin: Pick<typeof SplashScreen, 'hide'> = SplashScreen;
  native = Capacitor.isNativePlatform();

  async hide(): Promise<void> {
    document.getElementById('splash')?.remove();
    if (this.native) await this.plugin.hide();
  }
}
