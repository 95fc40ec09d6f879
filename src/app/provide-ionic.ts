import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
// The pieces `provideIonicAngular` is made of; they are only exported from here.
// eslint-disable-next-line no-restricted-imports
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What Ionic's `provideIonicAngular` sets up, without what this app does not use: its modal and
 * popover controllers would bring both elements' code into the first download (the modal
 * controller is loaded with the first modal, in src/platform/overlays.ionic.ts), and its routed input
 * binding the Angular router (the stacks here are `ion-nav`s).
 */
export function provideIonic(config: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build shows its elements only under this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
