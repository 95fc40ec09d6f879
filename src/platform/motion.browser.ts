import { Injectable } from '@angular/core';

import { MotionPreference } from './motion';

/** The system setting as the WebView reports it, read at each call so a change applies at once. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

@Injectable()
export class MediaQueryMotionPreference extends MotionPreference {
  reduced(): boolean {
    return prefersReducedMotion();
  }
}
