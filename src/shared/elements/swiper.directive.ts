import { Directive } from '@angular/core';

/**
 * Swiper Element's two tags, so that templates using them are checked like any other. The elements are
 * defined when Swiper's code arrives, after the start (src/shared/slides.ts); until then the screens'
 * styles hold the sliders' boxes.
 */
@Directive({
  // Swiper's own tags.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'swiper-container, swiper-slide',
})
export class SwiperElement {}
