import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { initSlides } from '../../shared/slides';

/**
 * Starts the product's picture gallery once its slides are in the page: every 3000 ms, 500 ms
 * transitions, from the first picture, looping, with pager dots. An empty gallery stays as it is.
 */
@Directive({ selector: 'swiper-container[appGallery]' })
export class GalleryDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<SwiperContainer>>(ElementRef);
  readonly slideCount = input(0);

  ngAfterViewInit(): void {
    if (this.slideCount() === 0) return;
    initSlides(this.element.nativeElement, {
      autoplay: 3000,
      speed: 500,
      initialSlide: 0,
      loop: true,
      pager: true,
    });
  }
}
