import { Style } from '@capacitor/status-bar';

import { CapacitorStatusBarStyle, TOOLBAR_COLOR } from './app-content.native';

describe('status bar style', () => {
  it.each([
    { platform: 'android', available: true, calls: [`style ${Style.Dark}`, `background ${TOOLBAR_COLOR}`] },
    { platform: 'ios', available: true, calls: [`style ${Style.Dark}`] },
    { platform: 'web', available: false, calls: [] },
  ])('on $platform', async ({ platform, available, calls }) => {
    const made: string[] = [];
    const bar = new CapacitorStatusBarStyle();
    // These fields are replaced before `setDefault` reads them, so the outcome does not depend on
    // where the test runs.
    bar.platform = platform;
    bar.available = available;
    bar.plugin = {
      setStyle: async ({ style }) => void made.push(`style ${style}`),
      setBackgroundColor: async ({ color }) => void made.push(`background ${color}`),
    };
    await bar.setDefault();
    expect(made).toEqual(calls);
  });
});
