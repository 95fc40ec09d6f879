import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

type Create<C extends { create: (...args: never[]) => unknown }> = Pick<C, 'create'>;
export type LoadingCreator = Create<LoadingController>;
export type AlertCreator = Create<AlertController>;
export type ModalControl = Pick<ModalController, 'create' | 'dismiss'>;

/** Fetched once; a failed fetch is forgotten, so the next use tries again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/** Ionic's loading, alert and modal controllers, fetched on first use or by `preload` (docs/start-up.md). */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);

  readonly loading: () => Promise<LoadingCreator> = once(() =>
    import('@ionic/angular/loading-controller').then((m) => new m.LoadingController()),
  );

  readonly alert: () => Promise<AlertCreator> = once(() =>
    import('@ionic/angular/alert-controller').then((m) => new m.AlertController()),
  );

  // Its screens are Angular components: the controller takes the app's injector to create them.
  readonly modal: () => Promise<ModalControl> = once(() =>
    import('@ionic/angular/modal-controller').then((m) =>
      runInInjectionContext(this.injector, () => new m.ModalController()),
    ),
  );

  preload(): void {
    for (const load of [this.loading, this.alert, this.modal]) void load().catch(() => undefined);
  }
}
