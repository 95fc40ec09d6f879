import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input, signal } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { afterPaint } from '../../platform/after-paint';
import { MotionPreference } from '../../platform/motion';
import { SlidesControl, initSlides } from '../../shared/slides';

/** How long the gallery may wait for a quiet moment after the product has painted. */
export const GALLERY_WAIT_MS = 500;
/** How long the first slide's picture may take to decode before it replaces the still one. */
const DECODE_WAIT_MS = 250;

/**
 * Starts the product's picture gallery once its slides are in the page: every 3000 ms, 500 ms
 * transitions, from the first picture, looping, with pager dots. An empty gallery stays as it is;
 * with less motion asked for it does not move by itself.
 *
 * Swiper's start is a third of the product's render, so it waits until the product has painted and
 * the page is quiet; until then the screen shows the first picture still, over the gallery's box
 * (`started` is false), and the slides are hidden.
 */
@Directive({
  selector: 'swiper-container[appGallery]',
  exportAs: 'appGallery',
  host: { '[class.gallery-started]': 'started()' },
})
export class GalleryDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<SwiperContainer>>(ElementRef);
  private readonly motion = inject(MotionPreference);
  readonly slideCount = input(0);
  /** For the pause control; none until the gallery has started. */
  readonly control = signal<SlidesControl | undefined>(undefined);
  /** Swiper draws the slides; the still picture has gone. */
  readonly started = signal(false);

  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    if (this.slideCount() > 0) afterPaint(() => void this.start(), { quietWithin: GALLERY_WAIT_MS });
  }

  private async start(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    const element = this.element.nativeElement;
    const control = await initSlides(element, {
      autoplay: 3000,
      speed: 500,
      initialSlide: 0,
      loop: true,
      pager: true,
      reducedMotion: this.motion.reduced(),
    });
    if (this.destroyRef.destroyed) return;
    // The still picture is in the cache: decoded, the slide's copy replaces it without a blank frame.
    const first =
      element.querySelector<HTMLImageElement>('.swiper-slide-active img') ?? element.querySelector('img');
    if (first?.decode) {
      await Promise.race([
        first.decode().catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, DECODE_WAIT_MS)),
      ]);
    }
    if (this.destroyRef.destroyed) return;
    this.started.set(true);
    this.control.set(control);
  }
}
