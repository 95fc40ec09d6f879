import { Directive, ElementRef, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * A plain button that Ionic presses and focuses as its own (`ion-activatable`, `ion-focusable`), with
 * Material's ripple made at the first press: rows that come and go by the dozen in a fling carry no
 * ripple element each. Ionic's tap handling finds the ripple when it marks the press, after this. The
 * ripple fills the button's `.press-surface`, or the button itself.
 */
@Directive({
  selector: 'button[appPressRipple]',
  host: { class: 'ion-activatable ion-focusable' },
})
export class PressRippleDirective {
  constructor() {
    const button = inject<ElementRef<HTMLButtonElement>>(ElementRef).nativeElement;
    if (inject(Config).get('mode') !== 'md') return;
    // A listener of the element's own, not Angular's: a press alone changes nothing the screen binds.
    const addRipple = () => {
      defineRipple();
      (button.querySelector('.press-surface') ?? button).append(document.createElement('ion-ripple-effect'));
    };
    button.addEventListener('pointerdown', addRipple, { once: true, passive: true });
  }
}
