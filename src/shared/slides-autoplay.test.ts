import type { SwiperContainer } from 'swiper/element';

import { SlidesAutoplay } from './slides-autoplay';

/** A container with just what the autoplay uses of Swiper: its events, its wrapper and slideNext. */
function fakeSlides() {
  const element = document.createElement('div') as unknown as SwiperContainer & HTMLElement;
  const handlers = new Map<string, Array<() => void>>();
  const wrapperEl = document.createElement('div');
  let moves = 0;
  const swiper = {
    wrapperEl,
    // Handlers are kept in a list per event name, so a second one for the same event joins the
    // first instead of replacing it.
    on: (name: string, handler: () => void) => handlers.set(name, [...(handlers.get(name) ?? []), handler]),
    slideNext: () => {
      moves++;
      // Only the start of the change is announced. Its end is left to the test, which must emit
      // `transitionEnd` before another countdown can begin.
      emit('slideChangeTransitionStart');
    },
  };
  const emit = (name: string) => (handlers.get(name) ?? []).forEach((handler) => handler());
  let current: typeof swiper | null = swiper;
  // A getter, so the autoplay finds `null` as soon as `destroy` has run, even though it was built
  // while the element still held its Swiper.
  Object.defineProperty(element, 'swiper', { get: () => current });
  document.body.append(element);
  // What Swiper's destroy leaves: the element no longer holds it.
  const destroy = () => (current = null);
  return { element, wrapperEl, emit, destroy, moves: () => moves };
}

describe('SlidesAutoplay', () => {
  // Just the two functions the autoplay counts with are faked; promises and mutation observers
  // keep working as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('moves on once per delay, counted from the end of each change', () => {
    const slides = fakeSlides();
    const autoplay = new SlidesAutoplay(slides.element, 3000);
    autoplay.start();
    expect(slides.wrapperEl.dataset['autoplay']).toBe('running');
    expect(slides.wrapperEl.getAttribute('aria-live')).toBe('off');
    // One millisecond short of the delay, then the last one: the move comes at 3000 and not
    // before.
    vi.advanceTimersByTime(2999);
    expect(slides.moves()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(slides.moves()).toBe(1);
    // The change takes its time; nothing moves on before it has ended and a whole delay has passed.
    vi.advanceTimersByTime(5000);
    expect(slides.moves()).toBe(1);
    slides.emit('transitionEnd');
    vi.advanceTimersByTime(3000);
    expect(slides.moves()).toBe(2);
  });

  it.each([
    [
      'a finger',
      (s: ReturnType<typeof fakeSlides>) => s.emit('touchStart'),
      (s: ReturnType<typeof fakeSlides>) => s.emit('touchEnd'),
    ],
    [
      'the mouse',
      (s: ReturnType<typeof fakeSlides>) =>
        s.element.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' })),
      (s: ReturnType<typeof fakeSlides>) => s.element.dispatchEvent(new PointerEvent('pointerleave')),
    ],
    [
      'the focus',
      (s: ReturnType<typeof fakeSlides>) => s.element.dispatchEvent(new FocusEvent('focusin')),
      (s: ReturnType<typeof fakeSlides>) => s.element.dispatchEvent(new FocusEvent('focusout')),
    ],
  ])('waits while %s is on the slides, then counts a whole delay again', (_, enter, leave) => {
    const slides = fakeSlides();
    const autoplay = new SlidesAutoplay(slides.element, 3000);
    autoplay.start();
    // 2000 of the 3000 ms are used up before the pause. After it the count starts from nothing, so
    // the move comes 3000 ms after leaving, not after the 1000 that were left.
    vi.advanceTimersByTime(2000);
    enter(slides);
    expect(slides.wrapperEl.dataset['autoplay']).toBe('paused');
    vi.advanceTimersByTime(10_000);
    expect(slides.moves()).toBe(0);
    leave(slides);
    vi.advanceTimersByTime(2999);
    expect(slides.moves()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(slides.moves()).toBe(1);
  });

  it('keeps waiting while focus moves between its own controls', () => {
    const slides = fakeSlides();
    const inner = document.createElement('button');
    slides.element.append(inner);
    new SlidesAutoplay(slides.element, 3000).start();
    slides.element.dispatchEvent(new FocusEvent('focusin'));
    // The focus goes to an element inside the container, so this is no departure and the wait
    // stays in place.
    slides.element.dispatchEvent(new FocusEvent('focusout', { relatedTarget: inner }));
    vi.advanceTimersByTime(10_000);
    expect(slides.moves()).toBe(0);
  });

  it('writes its attributes only when its state changes, and never on the container Swiper watches', async () => {
    const slides = fakeSlides();
    const autoplay = new SlidesAutoplay(slides.element, 3000);
    autoplay.start();
    const writes: string[] = [];
    const watch = new MutationObserver((records) =>
      writes.push(
        ...records.map((r) => `${r.target === slides.element ? 'container' : 'wrapper'} ${r.attributeName}`),
      ),
    );
    // Watching begins after `start`, whose own first writes are therefore not among the records.
    watch.observe(slides.element, { attributes: true });
    watch.observe(slides.wrapperEl, { attributes: true });
    // A change of its own, a mouse that leaves without having come, a finger on the slides and off.
    vi.advanceTimersByTime(3000);
    // A change under way stops the countdown but does not count as a pause, so the state stays
    // `running` and nothing is written.
    expect(slides.wrapperEl.dataset['autoplay']).toBe('running');
    slides.emit('transitionEnd');
    slides.element.dispatchEvent(new PointerEvent('pointerleave'));
    // Mutation records are delivered in a microtask; this lets them arrive before the list is
    // read.
    await Promise.resolve();
    expect(writes).toEqual([]);
    slides.emit('touchStart');
    slides.emit('touchEnd');
    await Promise.resolve();
    // One write for `paused` and one for `running`. `aria-live` is `off` in both states, so it is
    // not written again.
    expect(writes).toEqual(['wrapper data-autoplay', 'wrapper data-autoplay']);
    watch.disconnect();
  });

  it('stops for good until started again, and lets a screen reader follow the slides then', () => {
    const slides = fakeSlides();
    const autoplay = new SlidesAutoplay(slides.element, 3000);
    autoplay.start();
    autoplay.stop();
    expect(slides.wrapperEl.dataset['autoplay']).toBe('stopped');
    expect(slides.wrapperEl.getAttribute('aria-live')).toBe('polite');
    // Each of these events runs the scheduling again, which must set no timer while the autoplay
    // is stopped.
    slides.emit('transitionEnd');
    slides.emit('touchEnd');
    vi.advanceTimersByTime(10_000);
    expect(slides.moves()).toBe(0);
    autoplay.start();
    vi.advanceTimersByTime(3000);
    expect(slides.moves()).toBe(1);
  });

  it('does nothing once Swiper has been thrown away with its screen, whatever comes after', () => {
    const slides = fakeSlides();
    const autoplay = new SlidesAutoplay(slides.element, 3000);
    autoplay.start();
    // No event tells the autoplay of this, so its timer is still set; when it fires it looks
    // Swiper up afresh and finds none to move.
    slides.destroy();
    vi.advanceTimersByTime(3000);
    expect(slides.moves()).toBe(0);
    // Leaving focus and pointer still reach the element as it goes.
    expect(() => {
      slides.element.dispatchEvent(new FocusEvent('focusout'));
      slides.element.dispatchEvent(new PointerEvent('pointerleave'));
      // Even `stop` goes through the scheduling, which returns before it reaches for a wrapper
      // when Swiper is gone.
      autoplay.stop();
    }).not.toThrow();
    vi.advanceTimersByTime(10_000);
    expect(slides.moves()).toBe(0);
  });
});
