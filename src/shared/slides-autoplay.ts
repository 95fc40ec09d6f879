import type { SwiperContainer } from 'swiper/element';

/**
 * What the slides' wrapper says of their autoplay (`data-autoplay`, beside its `aria-live`), for tests.
 * Not on the container itself: Swiper watches the container's attributes and lays the slides out again
 * on every change there.
 */
export type AutoplayState = 'running' | 'paused' | 'stopped';

/**
 * Moves the slides on every `delay` ms with one timer. Swiper's own autoplay counts down on every
 * frame and sends an event each time, which costs the screen in view its frames. The countdown
 * starts again after every change of slide (the shopper's or its own) and waits while a finger, the
 * mouse or the keyboard focus is on the slides.
 */
export class SlidesAutoplay {
  private timer?: ReturnType<typeof setTimeout>;
  private running = false;
  /** Why it waits: a finger, the mouse, the focus, a change under way. */
  private readonly waits = new Set<string>();

  constructor(
    private readonly element: SwiperContainer,
    private readonly delay: number,
  ) {
    const swiper = element.swiper;
    swiper.on('touchStart', () => this.wait('finger', true));
    swiper.on('touchEnd', () => this.wait('finger', false));
    // Counted from the end of a change, as Swiper does: the delay is the time a slide stands still.
    swiper.on('slideChangeTransitionStart', () => this.wait('moving', true));
    swiper.on('transitionEnd', () => this.wait('moving', false));
    element.addEventListener('pointerenter', (event) => {
      if (event.pointerType === 'mouse') this.wait('mouse', true);
    });
    element.addEventListener('pointerleave', () => this.wait('mouse', false));
    element.addEventListener('focusin', () => this.wait('focus', true));
    element.addEventListener('focusout', (event) => {
      const next = event.relatedTarget as Node | null;
      if (!next || !element.contains(next)) this.wait('focus', false);
    });
  }

  /** A change under way holds the countdown but is no pause: it is the autoplay at work. */
  get state(): AutoplayState {
    const held = [...this.waits].some((why) => why !== 'moving');
    return !this.running ? 'stopped' : held ? 'paused' : 'running';
  }

  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.schedule();
  }

  private wait(why: string, now: boolean): void {
    if (now) this.waits.add(why);
    else this.waits.delete(why);
    this.schedule();
  }

  /** Swiper while it runs; none once it has been thrown away with its screen. */
  private get swiper(): SwiperContainer['swiper'] | undefined {
    const swiper = this.element.swiper as SwiperContainer['swiper'] | null;
    return swiper && !swiper.destroyed ? swiper : undefined;
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    // Gone with its screen, focus and the pointer can still leave the element.
    const swiper = this.swiper;
    if (!swiper) return;
    const state = this.state;
    const wrapper = swiper.wrapperEl;
    if (wrapper) {
      // Written only when they change: each write is a mutation for whoever watches the slides.
      if (wrapper.dataset['autoplay'] !== state) wrapper.dataset['autoplay'] = state;
      // Slides that change by themselves are not read out; changed by the shopper, they are.
      const live = state === 'stopped' ? 'polite' : 'off';
      if (wrapper.getAttribute('aria-live') !== live) wrapper.setAttribute('aria-live', live);
    }
    if (state === 'running' && !this.waits.has('moving'))
      this.timer = setTimeout(() => this.swiper?.slideNext(), this.delay);
  }
}
