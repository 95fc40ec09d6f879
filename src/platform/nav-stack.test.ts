/*
 * Exercises the loading of screen code: the order of preloading, the priority of a tapped screen,
 * what a failed fetch leaves behind, and screens that are bundled or not yet told where their code
 * is. The queue tests give each screen a loader whose promise they settle by hand, let the queued
 * promise work run, and then compare the fetch counters. A screen's answer can only be given after
 * its loader has been called, so the tests wait between one arrival and the next.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';

import { LazyPage, lazyPage, preload, screenKey } from './nav-stack';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

/** A screen's code that arrives (or fails) when the test says so; `fetches` counts the requests for it. */
class Code {
  fetches = 0;
  /**
   * One entry per unanswered request, oldest first. Answering removes the entry, and with none
   * left arrive and fail do nothing.
   */
  private answers: Array<{ resolve(t: Type<unknown>): void; reject(e: Error): void }> = [];
  readonly page: LazyPage;

  constructor(readonly name: string) {
    this.page = lazyPage(
      () =>
        new Promise<Type<unknown>>((resolve, reject) => {
          this.fetches++;
          this.answers.push({ resolve, reject });
        }),
      { title: name },
    );
  }

  arrive(): void {
    this.answers.shift()?.resolve(Screen);
  }

  fail(): void {
    this.answers.shift()?.reject(new Error('offline'));
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so a worker has taken its next page by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const fetched = (codes: Code[]) => codes.filter((c) => c.fetches > 0).map((c) => c.name);

describe('preloading the screens', () => {
  it('fetches two at a time, in the order given, each once', async () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => new Code(n));
    // The repeated a is dropped by the Set in preload, leaving a, b, c, d for two workers.
    const done = preload([a, b, a, c, d].map((code) => code.page));
    await settle();
    expect(fetched([a, b, c, d])).toEqual(['a', 'b']);

    // The worker that held b takes c, while the other still waits for a.
    b.arrive();
    await settle();
    expect(fetched([a, b, c, d])).toEqual(['a', 'b', 'c']);
    // This frees a worker to take d, whose request must exist before it can be answered below.
    a.arrive();
    c.arrive();
    await settle();
    d.arrive();
    await done;
    expect([a, b, c, d].map((code) => code.fetches)).toEqual([1, 1, 1, 1]);
    expect(a.page.ready).toBe(Screen);
  });

  it('fetches a tapped screen at once and starts no other while it is on its way', async () => {
    const [a, b, c, tapped] = ['a', 'b', 'c', 'tapped'].map((n) => new Code(n));
    // Not awaited: c is never answered here, so this promise stays pending.
    void preload([a, b, c, tapped].map((code) => code.page));
    await settle();
    // The tap calls the loader directly, past the queue, and is counted as awaited until it
    // settles.
    const opened = tapped.page.load();
    expect(tapped.fetches).toBe(1);

    // Both workers are free now and take c and tapped, but prefetch holds them back while the tap
    // is unanswered.
    a.arrive();
    b.arrive();
    await settle();
    expect(c.fetches).toBe(0);
    tapped.arrive();
    await expect(opened).resolves.toBe(Screen);
    await settle();
    expect(c.fetches).toBe(1);
    // Its own turn in the queue finds it here.
    expect(tapped.fetches).toBe(1);
  });

  it('forgets code that could not be fetched, so that the next tap asks again', async () => {
    const code = new Code('a');
    const first = code.page.load();
    code.fail();
    await expect(first).rejects.toThrow('offline');
    expect(code.page.ready).toBeUndefined();

    const second = code.page.load();
    code.arrive();
    await expect(second).resolves.toBe(Screen);
    expect(code.fetches).toBe(2);
  });
});

describe('a screen whose code came with the start', () => {
  it('is ready at once and never fetched, also when preloaded or tapped', async () => {
    const code = new Code('dashboard');
    code.page.bundled(Screen);
    expect(code.page.ready).toBe(Screen);

    await preload([code.page]);
    await expect(code.page.load()).resolves.toBe(Screen);
    expect(code.fetches).toBe(0);
  });
});

describe('a screen key', () => {
  it('has no code until the navigation layer says where it is, and keeps it from then on', async () => {
    const key = screenKey({ title: 'Cart' });
    await expect(key.load()).rejects.toThrow('No code is known for this screen');
    expect(key.ready).toBeUndefined();

    let fetches = 0;
    // Replaces the loader that rejected above, so the earlier failure does not stick to the key.
    key.loadsFrom(async () => {
      fetches++;
      return Screen;
    });
    await expect(key.load()).resolves.toBe(Screen);
    // Served from the code loaded just before, which is why the counter stays at 1.
    await expect(key.prefetch()).resolves.toBe(Screen);
    expect(key.ready).toBe(Screen);
    expect(fetches).toBe(1);
    expect(key.titleFor()).toBe('Cart');
  });
});
