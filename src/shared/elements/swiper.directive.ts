import { Directive } from '@angular/core';

/**
 * Swiper Element's two tags, so that templates using them are checked like any other. The elements are
 * registered once before the app starts (src/main.ts): the dashboard's banner is among the first frame's.
 */
@Directive({
  // Swiper's own tags.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'swiper-container, swiper-slide',
})
export class SwiperElement {}
