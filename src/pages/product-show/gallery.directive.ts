import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input, signal } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { MotionPreference } from '../../platform/motion';
import { SlidesControl, initSlides } from '../../shared/slides';

/**
 * Starts the product's picture gallery once its slides are in the page: every 3000 ms, 500 ms
 * transitions, from the first picture, looping, with pager dots. An empty gallery stays as it is;
 * with less motion asked for it does not move by itself.
 */
@Directive({ selector: 'swiper-container[appGallery]', exportAs: 'appGallery' })
export class GalleryDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<SwiperContainer>>(ElementRef);
  private readonly motion = inject(MotionPreference);
  readonly slideCount = input(0);
  /** For the pause control; none until the gallery has started. */
  readonly control = signal<SlidesControl | undefined>(undefined);

  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    if (this.slideCount() > 0) void this.start();
  }

  private async start(): Promise<void> {
    const control = await initSlides(this.element.nativeElement, {
      autoplay: 3000,
      speed: 500,
      initialSlide: 0,
      loop: true,
      pager: true,
      reducedMotion: this.motion.reduced(),
    });
    if (!this.destroyRef.destroyed) this.control.set(control);
  }
}
