import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';

import { providePlatform } from '../platform/provide-platform';
import { requireJsonBody } from '../providers/http/require-json-body';

/**
 * Ionic fetches its page transitions on the first push; bundled here, a shopper who went offline
 * before that can still move between screens (and back).
 */
const navAnimation: AnimationBuilder = (baseEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The back key is on for phones anyway; on in the browser too, so one code path serves both.
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true, navAnimation }),
    provideHttpClient(withFetch(), withInterceptors([requireJsonBody])),
    providePlatform(),
  ],
};
