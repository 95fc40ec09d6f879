import { Directive, ElementRef, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Plain markup that Ionic presses and focuses as its own controls (`ion-activatable`, `ion-focusable`:
 * Ionic marks it `.ion-activated` and `.ion-focused`), with Material's ripple made at the first press:
 * rows and cards that come and go by the dozen in a fling carry no ripple element each. Ionic's tap
 * handling finds the ripple when it marks the press, after this. The ripple fills the element's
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
    // A listener of the element's own, not Angular's: a press alone changes nothing the screen binds.
    const addRipple = () => {
      defineRipple();
      (element.querySelector('.press-surface') ?? element).append(
        document.createElement('ion-ripple-effect'),
      );
    };
    element.addEventListener('pointerdown', addRipple, { once: true, passive: true });
  }
}
