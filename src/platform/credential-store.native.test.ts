/*
 * Drives the phone's credential store against a map that plays the secure storage, and checks that
 * reads come from memory while writes reach the map later. Each test configures its own injector
 * with a fresh map, so entries never carry over.
 */
import { TestBed } from '@angular/core/testing';

import { NativeCredentialStore } from './credential-store.native';
import { SECURE_STORAGE_PLUGIN, SecureStoragePlugin } from './plugins';

/** Keychain / Keystore as a map; `broken` makes every call fail. */
function fakeVault(entries: Record<string, unknown> = {}, broken = false) {
  const data = new Map(Object.entries(entries));
  const check = () => {
    if (broken) throw new Error('locked');
  };
  const plugin = {
    // A missing key answers null rather than undefined; the comma runs the broken check first.
    get: async (key: string) => (check(), data.get(key) ?? null),
    set: async (key: string, value: unknown) => void (check(), data.set(key, value)),
    remove: async (key: string) => (check(), data.delete(key)),
  } as unknown as SecureStoragePlugin;
  TestBed.configureTestingModule({
    providers: [NativeCredentialStore, { provide: SECURE_STORAGE_PLUGIN, useValue: plugin }],
  });
  return { store: TestBed.inject(NativeCredentialStore), data };
}

describe('credential store on a phone', () => {
  it.each([
    { stored: { token: 'abc' }, reads: 'abc' },
    { stored: {}, reads: null },
    { stored: { token: 42 }, reads: null },
  ])('loads $stored as $reads', async ({ stored, reads }) => {
    const { store } = fakeVault(stored);
    await store.load();
    expect(store.get()).toBe(reads);
  });

  it('reads as absent when the vault cannot be opened, and keeps working in memory', async () => {
    const { store } = fakeVault({ token: 'abc' }, true);
    await store.load();
    expect(store.get()).toBeNull();
    // The vault write behind this fails quietly; only the copy in memory answers the read below.
    store.set('new');
    expect(store.get()).toBe('new');
  });

  it('writes and removes in the vault, in the order asked', async () => {
    const { store, data } = fakeVault();
    store.set('first');
    store.set('second');
    expect(store.get()).toBe('second');
    // `set` returns before the vault is written, so the map is polled; "second" lands after
    // "first" because writes are queued.
    await vi.waitFor(() => expect(data.get('token')).toBe('second'));
    store.remove();
    expect(store.get()).toBeNull();
    await vi.waitFor(() => expect(data.has('token')).toBe(false));
  });
});
