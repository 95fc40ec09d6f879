/*
 * Pins down when the back key is listened for and how the app is left. Each test passes a fake
 * plugin and the native flag in place of the defaults, then compares the recorded calls, so both
 * their order and their absence count.
 */
import { AppPlugin, leaveApp, listenForBackKey } from './back-key.native';

function fakeApp(minimizeFails = false) {
  const calls: string[] = [];
  const app = {
    addListener: async (event: string) => {
      calls.push(`listen ${event}`);
      return { remove: async () => undefined };
    },
    minimizeApp: async () => {
      calls.push('minimize');
      // Thrown after the call is logged, so a refused minimize still shows up: the failing case
      // reads minimize, then exit.
      if (minimizeFails) throw new Error('not on this platform');
    },
    exitApp: async () => {
      calls.push('exit');
    },
  } as unknown as AppPlugin;
  return { app, calls };
}

describe('back key on a phone', () => {
  it('listens for the key, so Android hands it to the WebView', async () => {
    const { app, calls } = fakeApp();
    await listenForBackKey(app, true);
    expect(calls).toEqual(['listen backButton']);
  });

  it('leaves the app by sending it to the background, and exits where that is not possible', async () => {
    const minimized = fakeApp();
    await leaveApp(minimized.app, true);
    expect(minimized.calls).toEqual(['minimize']);

    const exited = fakeApp(true);
    await leaveApp(exited.app, true);
    expect(exited.calls).toEqual(['minimize', 'exit']);
  });

  it('does nothing in a browser', async () => {
    const { app, calls } = fakeApp();
    await listenForBackKey(app, false);
    await leaveApp(app, false);
    expect(calls).toEqual([]);
  });
});
