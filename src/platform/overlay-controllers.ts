import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

import { lateLoad } from './late-load';

type Create<C extends { create: (...args: never[]) => unknown }> = Pick<C, 'create'>;
export type LoadingCreator = Create<LoadingController>;
export type AlertCreator = Create<AlertController>;
export type ModalControl = Pick<ModalController, 'create' | 'dismiss'>;

/** Ionic's loading, alert and modal controllers, fetched on first use or by `preload` (docs/start-up.md). */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly doc = inject(DOCUMENT);

  /** What hides the screens behind an open overlay: in place before the first overlay can come. */
  private readonly cover = lateLoad(() =>
    import('./screen-cover').then((m) => m.installScreenCover(this.doc)),
  );

  readonly loading: () => Promise<LoadingCreator> = lateLoad(() =>
    this.withCover(import('@ionic/angular/loading-controller').then((m) => new m.LoadingController())),
  );

  readonly alert: () => Promise<AlertCreator> = lateLoad(() =>
    this.withCover(import('@ionic/angular/alert-controller').then((m) => new m.AlertController())),
  );

  // Its screens are Angular components: the controller takes the app's injector to create them.
  readonly modal: () => Promise<ModalControl> = lateLoad(() =>
    this.withCover(
      import('@ionic/angular/modal-controller').then((m) =>
        runInInjectionContext(this.injector, () => new m.ModalController()),
      ),
    ),
  );

  preload(): void {
    for (const load of [this.cover, this.loading, this.alert, this.modal]) void load().catch(() => undefined);
  }

  private async withCover<T>(controller: Promise<T>): Promise<T> {
    const [ctrl] = await Promise.all([controller, this.cover()]);
    return ctrl;
  }
}
