import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

export interface SlideOptions {
  /** Advance every so many ms; no autoplay when absent. */
  autoplay?: number;
  initialSlide?: number;
  loop?: boolean;
  /** Transition in ms. */
  speed?: number;
  pager?: boolean;
}

/** Initialises a `<swiper-container init="false">` once its slides are in the DOM. */
export function initSlides(element: SwiperContainer, options: SlideOptions): void {
  const params: SwiperOptions & { injectStylesUrls: string[] } = {
    modules: [Autoplay, Pagination],
    // The element renders in shadow DOM; the pager's styles are packaged beside the app.
    injectStylesUrls: options.pager ? ['swiper/pagination-element.min.css'] : [],
    initialSlide: options.initialSlide ?? 0,
    loop: options.loop ?? false,
    speed: options.speed ?? 300,
    pagination: options.pager ? { clickable: true } : false,
    autoplay: options.autoplay ? { delay: options.autoplay, disableOnInteraction: false } : false,
  };
  Object.assign(element, params);
  element.initialize();
}
