/*
 * Runs `startUp` on fake stores and device services and checks its two independent branches: the
 * first screen chosen from `introShown`, and the device steps that follow platform readiness. Both
 * device fakes write to one `log`, so a single array shows their order.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LiveUpdate, PlatformReady, StatusBarStyle } from '../platform/device';
import { FakeIntroStore, FakePlatformReady, provideFakePlatform } from '../platform/testing';
import { IntroStore } from '../platform/stores';
import { FakeLiveUpdate, FakeStatusBarStyle } from '../platform/device.fake';
import { startUp } from './start-up';

describe('start-up', () => {
  let intro: FakeIntroStore;
  let ready: FakePlatformReady;
  let log: string[];

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: StatusBarStyle, useValue: new FakeStatusBarStyle(log) },
        { provide: LiveUpdate, useValue: new FakeLiveUpdate(log) },
      ],
    });
    intro = TestBed.inject(IntroStore) as FakeIntroStore;
    ready = TestBed.inject(PlatformReady) as FakePlatformReady;
  });

  // Turns the two root callbacks into one promise that resolves with the name of the screen
  // chosen. `startUp` calls `inject`, hence the injection context.
  function run(): Promise<string> {
    return new Promise((resolve) => {
      runInInjectionContext(TestBed.inject(Injector), () =>
        startUp({ showSlides: () => resolve('slides'), showMenuHost: () => resolve('menu') }),
      );
    });
  }

  it('shows the slides on the first start, after writing introShown', async () => {
    const shown = await run();
    expect(shown).toBe('slides');
    expect(intro.data.get('introShown')).toBe('true');
  });

  // Only truthiness counts, so 'yes' works as well as the 'true' that `startUp` writes itself.
  it.each(['true', 'yes'])('shows the menu host when introShown holds %s', async (value) => {
    intro.data.set('introShown', value);
    expect(await run()).toBe('menu');
  });

  it('shows the shop when the intro store cannot be read', async () => {
    intro.failWith = new Error('broken');
    expect(await run()).toBe('menu');
  });

  it('sets the status bar, then asks for a live update, only once the platform is ready', async () => {
    intro.data.set('introShown', 'true');
    await run();
    // The menu host is already up, yet nothing is logged: the device steps wait for `fire`, not
    // for the screen.
    expect(log).toEqual([]);
    ready.fire();
    await vi.waitFor(() => expect(log).toEqual(['statusBar', 'liveUpdate']));
  });
});
