// What one tap costs a shopper, measured in the page: the Event Timing duration of the interaction
// (input to the next paint), and the frames drawn and dropped from the tap until the screen has settled.
import { Page } from '@playwright/test';

export interface TapCost {
  /** Longest Event Timing entry of the tap's interaction; 0 when none passed the 16 ms threshold. */
  eventMs: number;
  inputDelayMs: number;
  handlersMs: number;
  /** From the tap to the first frame at which the target is shown and nothing animates any more. */
  settledMs: number;
  framesDrawn: number;
  framesDropped: number;
  longestGapMs: number;
}

/** Says when the tap's result is on screen. */
export interface Target {
  /** A visible element matching this shows the result... */
  shown?: string;
  /** ...holding this text... */
  text?: string;
  /** ...and no element matches this any more. */
  gone?: string;
  /** The change is animated (a push, a back, a menu): it has not settled before an animation has run. */
  animated?: boolean;
}

/** The lib of this TypeScript lacks the interaction's number. */
type EventEntry = PerformanceEventTiming & { interactionId: number };

interface Watch {
  events: EventEntry[];
  tap?: { at: number; frames: number[]; done?: Omit<TapCost, 'eventMs' | 'inputDelayMs' | 'handlersMs'> };
}

declare global {
  interface Window {
    __tapWatch?: Watch;
  }
}

/** Runs in the page before its own scripts. */
function install(): void {
  const watch: Watch = { events: [] };
  window.__tapWatch = watch;
  new PerformanceObserver((list) => {
    watch.events.push(...(list.getEntries() as EventEntry[]));
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

export async function installTapWatch(page: Page): Promise<void> {
  // tsx names inner functions through a helper that the page does not have.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await page.addInitScript(install);
}

// Runs in the page: from the next pointer press, every frame until the target shows and stays still.
function arm(target: Target): void {
  const watch = window.__tapWatch!;
  watch.tap = undefined;
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      !el.closest('.ion-page-hidden') &&
      (!target.text || (el.textContent ?? '').includes(target.text))
    );
  };
  const subject = () =>
    target.shown
      ? [...document.querySelectorAll(target.shown)].find(visible)
      : target.gone
        ? (document.querySelector(target.gone) ?? undefined)
        : undefined;
  const reached = () =>
    (!target.shown || subject() !== undefined) &&
    (!target.gone || document.querySelector(target.gone) === null);
  // Where the subject stands and how opaque it is, through shadow hosts: Ionic animates the parts
  // inside its elements' shadow roots, which the document's animation list does not hold.
  const look = (el: Element | undefined): string | undefined => {
    if (!el) return target.shown ? undefined : 'gone';
    const box = el.getBoundingClientRect();
    let opacity = 1;
    for (let node: Node | null = el; node;) {
      if (node instanceof Element) opacity *= Number(getComputedStyle(node).opacity);
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return [box.x, box.y, box.width, box.height].map(Math.round).join(',') + ` ${opacity.toFixed(2)}`;
  };
  // From where it stood before the tap: on a busy machine a whole slide can fall between two frames.
  let last: string | undefined = look(subject());
  const moving = () => {
    const now = look(subject());
    const changed = last !== undefined && now !== undefined && now !== last;
    last = now;
    return changed || document.getAnimations().some((a) => a.playState === 'running');
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const tap = { at: event.timeStamp, frames: [] as number[] } as NonNullable<Watch['tap']>;
      watch.tap = tap;
      let still = 0;
      let moved = !target.animated;
      const frame = (now: number) => {
        tap.frames.push(now);
        const animating = moving();
        // A change too quick to see in any frame at all has happened by now.
        moved ||= animating || now - tap.at > 2000;
        still = moved && reached() && !animating ? still + 1 : 0;
        // Three still frames in a row: the screen has settled at the first of them.
        if (still < 3) {
          requestAnimationFrame(frame);
          return;
        }
        const frames = tap.frames.slice(0, -2);
        const times = [tap.at, ...frames];
        let dropped = 0;
        let longest = 0;
        for (let i = 1; i < times.length; i++) {
          const gap = times[i] - times[i - 1];
          longest = Math.max(longest, gap);
          if (i > 1) dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
        }
        tap.done = {
          settledMs: frames.at(-1)! - tap.at,
          framesDrawn: frames.length,
          framesDropped: dropped,
          longestGapMs: longest,
        };
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Taps by `press` and waits until `target` is on screen and still; returns what the tap cost. */
export async function timeTap(page: Page, press: () => Promise<void>, target: Target): Promise<TapCost> {
  await page.evaluate(arm, target);
  await press();
  const handle = await page.waitForFunction(() => window.__tapWatch?.tap?.done, null, { timeout: 60_000 });
  const done = (await handle.jsonValue())!;
  // Event Timing entries are delivered after their paint: give the observer a frame to catch up.
  const events = await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const watch = window.__tapWatch!;
    const at = watch.tap!.at;
    const mine = watch.events.filter((e) => e.interactionId > 0 && e.startTime >= at - 1);
    watch.events = [];
    return mine.map((e) => ({
      duration: e.duration,
      delay: e.processingStart - e.startTime,
      handlers: e.processingEnd - e.processingStart,
    }));
  });
  const longest = events.reduce((a, b) => (b.duration > a.duration ? b : a), {
    duration: 0,
    delay: 0,
    handlers: 0,
  });
  return {
    eventMs: longest.duration,
    inputDelayMs: longest.delay,
    handlersMs: longest.handlers,
    ...done,
  };
}
