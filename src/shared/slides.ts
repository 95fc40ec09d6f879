import { Signal, signal } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { lateLoad } from '../platform/late-load';
import { SlidesAutoplay } from './slides-autoplay';

/** Swiper comes after the start; its elements are defined when its code is here. */
const swiperCode = lateLoad(() =>
  import('./slides-code').then((code) => {
    code.register();
    return code;
  }),
);

export interface SlideOptions {
  /** Advance every so many ms; no autoplay when absent. */
  autoplay?: number;
  initialSlide?: number;
  loop?: boolean;
  /** Transition in ms. */
  speed?: number;
  pager?: boolean;
  /** The person asked for less motion: the slides never move by themselves. */
  reducedMotion?: boolean;
}

/** The pager dots are 8 px to see but a finger's width to tap. */
const PAGER_TARGETS = `
  .swiper-pagination-bullets .swiper-pagination-bullet {
    box-sizing: content-box;
    padding: 18px;
    margin: 0 !important;
    background-clip: content-box;
  }
  .swiper-pagination-bullets.swiper-pagination-horizontal {
    bottom: 0;
  }
  .swiper-pagination-bullet:focus-visible {
    outline: 3px solid var(--swiper-pagination-color);
    outline-offset: -12px;
  }
`;

/** What a screen needs to let the shopper stop slides that move by themselves. */
export interface SlidesControl {
  /** Whether the slides move by themselves at all (never with reduced motion). */
  readonly autoplays: boolean;
  /** Stopped by the shopper's pause control. */
  readonly paused: Signal<boolean>;
  toggle(): void;
  /** Holds autoplay while the slides are out of sight (their screen covered by another). */
  hold(held: boolean): void;
}

/** The control of slides that never move by themselves. */
const STILL_SLIDES: SlidesControl = {
  autoplays: false,
  paused: signal(false).asReadonly(),
  toggle: () => undefined,
  hold: () => undefined,
};

/**
 * Once the slides' screen is about to be removed, Swiper is stopped without putting the slides back in
 * their first order and styles, which it would otherwise do as the element leaves the page: that work
 * is thrown away with the screen, in the frame after the back slide.
 */
function throwAwayWithScreen(element: SwiperContainer, autoplay: SlidesAutoplay | undefined): void {
  element.closest('.ion-page')?.addEventListener(
    'ionViewWillUnload',
    () => {
      autoplay?.stop();
      const swiper = element.swiper;
      if (!swiper || swiper.destroyed) return;
      swiper.params.loop = false;
      swiper.destroy(true, false);
    },
    { once: true },
  );
}

/**
 * Initialises a `<swiper-container init="false">` once its slides are in the DOM and Swiper's code is
 * here. Autoplay holds while a finger or the keyboard focus is on the slides, and the control stops it
 * for good.
 */
export async function initSlides(element: SwiperContainer, options: SlideOptions): Promise<SlidesControl> {
  const { A11y, Pagination } = await swiperCode();
  const autoplays = !!options.autoplay && !options.reducedMotion;
  const params: SwiperOptions & { injectStylesUrls: string[]; injectStyles: string[] } = {
    modules: [Pagination, A11y],
    // The element renders in shadow DOM; the pager's styles are packaged beside the app.
    injectStylesUrls: options.pager ? ['swiper/pagination-element.min.css'] : [],
    injectStyles: options.pager ? [PAGER_TARGETS] : [],
    initialSlide: options.initialSlide ?? 0,
    loop: options.loop ?? false,
    speed: options.speed ?? 300,
    pagination: options.pager ? { clickable: true } : false,
    a11y: { enabled: true },
  };
  // A slider whose screen went before Swiper's code arrived is no longer in the page: nothing to start.
  if (!element.isConnected || typeof element.initialize !== 'function') return STILL_SLIDES;
  Object.assign(element, params);
  element.initialize();

  const autoplay =
    autoplays && element.swiper ? new SlidesAutoplay(element, options.autoplay ?? 0) : undefined;
  autoplay?.start();
  throwAwayWithScreen(element, autoplay);
  const paused = signal(false);
  let held = false;
  const follow = () => (paused() || held ? autoplay?.stop() : autoplay?.start());
  return {
    autoplays: autoplay !== undefined,
    paused,
    toggle: () => {
      paused.set(!paused());
      follow();
    },
    hold: (now) => {
      if (!autoplays || now === held) return;
      held = now;
      follow();
    },
  };
}
