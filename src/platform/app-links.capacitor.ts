import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

import { AppLinks } from './app-links';

export type AppLinksPlugin = Pick<typeof App, 'getLaunchUrl' | 'addListener'>;

/**
 * Links through the app plugin (App Links, associated domains, `kovara://`): a phone starts the app with
 * the link as its launch address and reports later ones with `appUrlOpen`. In a browser the plugin's web
 * half has no launch address; the page's own address is the browser's link.
 */
export class CapacitorAppLinks extends AppLinks {
  constructor(private readonly app: AppLinksPlugin = App) {
    super();
  }

  async launchLink(): Promise<string | undefined> {
    const launch = await this.app.getLaunchUrl().catch(() => undefined);
    return launch?.url ? launch.url : undefined;
  }

  listen(open: (link: string) => void): void {
    void this.app.addListener('appUrlOpen', ({ url }) => open(url)).catch(() => undefined);
  }
}

/** The app's links; made on first use, so that nothing of it comes with the start. */
export const APP_LINKS = new InjectionToken<AppLinks>('AppLinks', {
  providedIn: 'root',
  factory: () => new CapacitorAppLinks(),
});
