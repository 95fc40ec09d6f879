import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

import { afterPaint } from '../../platform/after-paint';

/** How long a ripple may wait for a quiet moment: a fling's rows get theirs once the list rests. */
const RIPPLE_WAIT_MS = 5000;

/**
 * Plain markup that Ionic presses and focuses as its own controls (`ion-activatable`, `ion-focusable`:
 * Ionic marks it `.ion-activated` and `.ion-focused`), with Material's ripple, which Ionic's tap
 * handling finds and draws. The ripple element is added once the screen has painted and is quiet, not
 * with the markup: rows and cards that come and go by the dozen in a fling carry none while they move.
 * A press that comes first adds it then (Ionic marks the press after this). It fills the element's
 * `.press-surface`, or the element itself.
 */
@Directive({
  selector: '[appPressRipple]',
  host: { class: 'ion-activatable ion-focusable' },
})
export class PressRippleDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    if (inject(Config).get('mode') !== 'md') return;
    const destroyed = inject(DestroyRef);
    const addRipple = () => {
      if (destroyed.destroyed || element.querySelector('ion-ripple-effect')) return;
      defineRipple();
      (element.querySelector('.press-surface') ?? element).append(
        document.createElement('ion-ripple-effect'),
      );
    };
    // A listener of the element's own, not Angular's: a press alone changes nothing the screen binds.
    element.addEventListener('pointerdown', addRipple, { once: true, passive: true });
    afterPaint(addRipple, { quietWithin: RIPPLE_WAIT_MS });
  }
}
