import { inject } from '@angular/core';

import { LiveUpdate, PlatformReady, StatusBarStyle } from '../platform/device';
import { IntroStore } from '../platform/stores';

export interface StartUpRoots {
  showSlides(): void;
  showMenuHost(): void;
}

/**
 * Chooses the first screen from `introShown` and, independently, once the platform is ready, sets
 * the status bar style and then asks for a live update. Runs in an injection context.
 */
export function startUp(roots: StartUpRoots): void {
  const intro = inject(IntroStore);
  const ready = inject(PlatformReady);
  const statusBar = inject(StatusBarStyle);
  const liveUpdate = inject(LiveUpdate);

  intro.get('introShown').then(
    async (shown) => {
      if (shown) {
        roots.showMenuHost();
        return;
      }
      // Written before the slides show, so a first run closed on a slide still counts.
      await intro.set('introShown', 'true').catch(() => undefined);
      roots.showSlides();
    },
    // An unreadable intro store must not leave a blank window: the shop is the useful default.
    () => roots.showMenuHost(),
  );

  void ready.ready().then(async () => {
    await statusBar.setDefault().catch(() => undefined);
    await liveUpdate.sync().catch(() => undefined);
  });
}
