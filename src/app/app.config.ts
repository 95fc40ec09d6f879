import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

import { prefersReducedMotion } from '../platform/motion.browser';
import { providePlatform } from '../platform/provide-platform';
import { requireJsonBody } from '../providers/http/require-json-body';
import { provideIonic } from './provide-ionic';

/**
 * Ionic fetches its page transitions on the first push; bundled here, a shopper who went offline
 * before that can still move between screens (and back).
 */
type TransitionOptions = Parameters<typeof iosTransitionAnimation>[1];

const navAnimation: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) => {
  const animation = (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);
  // Asked for less motion: the new screen simply takes the old one's place.
  return prefersReducedMotion() ? animation.duration(0) : animation;
};

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The back key is on for phones anyway; on in the browser too, so one code path serves both.
    provideIonic({ useSetInputAPI: true, hardwareBackButton: true, navAnimation }),
    provideHttpClient(withFetch(), withInterceptors([requireJsonBody])),
    providePlatform(),
  ],
};
