import { InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { AppLinks } from './app-links';
import { NATIVE_PLATFORM } from './plugins';

export type AppLinksPlugin = Pick<typeof App, 'getLaunchUrl' | 'addListener'>;

/**
 * Links through the app plugin's `appUrlOpen` (App Links, associated domains, `kovara://`). A phone
 * starts the app with the link as its launch address; in a browser the page's own address is it.
 */
export class CapacitorAppLinks extends AppLinks {
  constructor(
    private readonly native: boolean,
    private readonly app: AppLinksPlugin = App,
    private readonly location: Pick<Location, 'pathname' | 'search'> = window.location,
  ) {
    super();
  }

  async launchLink(): Promise<string | undefined> {
    if (!this.native) {
      const { pathname } = this.location;
      return pathname === '/' || pathname === '/index.html' ? undefined : pathname;
    }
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
  factory: () => new CapacitorAppLinks(inject(NATIVE_PLATFORM)),
});
