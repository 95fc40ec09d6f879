import { whenStill } from './when-still';

/** An element whose animations the test lists and ends by hand. */
function moving(...animations: Array<{ endTime: number; playState?: AnimationPlayState }>) {
  const ends: Array<() => void> = [];
  const list = animations.map(({ endTime, playState = 'running' }) => ({
    playState,
    effect: { getComputedTiming: () => ({ endTime }) },
    finished: new Promise<void>((resolve) => ends.push(resolve)),
  }));
  const el = { getAnimations: () => list } as unknown as Element;
  return { el, end: (i: number) => ends[i]?.() };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('whenStill', () => {
  it.each([
    ['no element', undefined],
    ['an element that does not move', moving().el],
    ['an element whose only animation is endless', moving({ endTime: Infinity }).el],
    ['an element whose animation is paused', moving({ endTime: 300, playState: 'paused' }).el],
  ])('runs the work at once for %s', (_case, el) => {
    let ran = 0;
    whenStill(el, () => ran++);
    expect(ran).toBe(1);
  });

  it('waits until every animation of the element has ended', async () => {
    const { el, end } = moving({ endTime: 280 }, { endTime: 540 });
    let ran = 0;
    whenStill(el, () => ran++);
    end(0);
    await settle();
    expect(ran).toBe(0);
    end(1);
    await settle();
    expect(ran).toBe(1);
  });
});
