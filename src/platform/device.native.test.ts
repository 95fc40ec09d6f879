/*
 * Tests the network state, share sheet and in-app browser classes with fake plugins supplied
 * through their injection tokens. The fakes either hand the test a way to push events in or record
 * the options they receive, so the assertions cover what crosses the plugin boundary.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';

import { CapacitorInAppBrowser, CapacitorNetworkState, CapacitorShareSheet } from './device.browser';
import { BROWSER_PLUGIN, NATIVE_PLATFORM, NETWORK_PLUGIN, NetworkPlugin, SHARE_PLUGIN } from './plugins';

const status = (connected: boolean): ConnectionStatus => ({
  connected,
  connectionType: connected ? 'wifi' : 'none',
});

describe('network state on a phone', () => {
  it('takes the status the plugin reports, and follows its changes', async () => {
    // Replaced by the class's own listener once it subscribes; calling it then plays a change
    // reported by the phone.
    let change: (s: ConnectionStatus) => void = () => undefined;
    const plugin = {
      getStatus: async () => status(false),
      addListener: async (_event: string, listener: (s: ConnectionStatus) => void) => {
        change = listener;
        return { remove: async () => undefined };
      },
    } as unknown as NetworkPlugin;
    TestBed.configureTestingModule({
      providers: [CapacitorNetworkState, { provide: NETWORK_PLUGIN, useValue: plugin }],
    });
    const network = TestBed.inject(CapacitorNetworkState);
    // The status arrives through a promise after construction, so the flag may still hold its
    // first guess here.
    await vi.waitFor(() => expect(network.online()).toBe(false));

    const events: string[] = [];
    network.connected.subscribe(() => events.push('connected'));
    network.disconnected.subscribe(() => events.push('disconnected'));
    // Delivered synchronously, so flag and event can be checked without waiting.
    change(status(true));
    expect(network.online()).toBe(true);
    change(status(false));
    expect(network.online()).toBe(false);
    expect(events).toEqual(['connected', 'disconnected']);
  });
});

describe('share sheet on a phone', () => {
  function setUp(canShare: boolean) {
    const shared: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        CapacitorShareSheet,
        {
          provide: SHARE_PLUGIN,
          useValue: {
            canShare: async () => ({ value: canShare }),
            share: async (options: unknown) => (shared.push(options), {}),
          },
        },
      ],
    });
    return { sheet: TestBed.inject(CapacitorShareSheet), shared };
  }

  it('hands the message, subject and link to the sheet', async () => {
    const { sheet, shared } = setUp(true);
    await sheet.share({ message: 'Look', subject: 'Phone', url: 'https://shop.example.com/p/1' });
    expect(shared).toEqual([
      { text: 'Look', title: 'Phone', url: 'https://shop.example.com/p/1', dialogTitle: 'Phone' },
    ]);
  });

  it('fails where the phone cannot share', async () => {
    const { sheet, shared } = setUp(false);
    await expect(sheet.share({ message: 'Look', url: 'https://shop.example.com/' })).rejects.toThrow();
    // The refusal comes before the plugin's `share` is called, so the list must stay empty.
    expect(shared).toEqual([]);
  });
});

describe('in-app browser', () => {
  it.each([
    { native: true, plugin: [{ url: 'https://pay.example.com/', windowName: '_blank' }], windows: [] },
    { native: false, plugin: [], windows: ['https://pay.example.com/'] },
  ])('native $native: opens the address in front', async ({ native, plugin, windows }) => {
    const opened: unknown[] = [];
    // Returning null also exercises the path with no window to focus.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        CapacitorInAppBrowser,
        { provide: NATIVE_PLATFORM, useValue: native },
        { provide: BROWSER_PLUGIN, useValue: { open: async (o: unknown) => void opened.push(o) } },
      ],
    });
    await TestBed.inject(CapacitorInAppBrowser).open('https://pay.example.com/');
    expect(opened).toEqual(plugin);
    // Only the address is compared; the target and feature arguments are left out. The native row
    // expects no window at all, the browser row no plugin call.
    expect(open.mock.calls.map((c) => c[0])).toEqual(windows);
    // Puts the real `window.open` back so this row's calls do not count in the next.
    open.mockRestore();
  });
});
