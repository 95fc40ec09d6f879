/*
 * Holds one token in memory and copies each change to the secure storage plugin in the background.
 * `load` must finish before `get` can return a token stored earlier; rejections from the plugin
 * never reach the caller.
 */
import { Injectable, inject } from '@angular/core';

import { SECURE_STORAGE_PLUGIN } from './plugins';
import { CredentialStore } from './stores';

const TOKEN_KEY = 'token';

/** Keychain / Keystore on phones, mirrored in memory so reads stay synchronous. */
@Injectable()
export class NativeCredentialStore extends CredentialStore {
  private readonly plugin = inject(SECURE_STORAGE_PLUGIN);
  private value: string | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    try {
      const stored = await this.plugin.get(TOKEN_KEY, false, false);
      this.value = typeof stored === 'string' ? stored : null;
    } catch {
      this.value = null;
    }
  }

  get(): string | null {
    return this.value;
  }

  set(value: string): void {
    this.value = value;
    // Chained so that writes land in call order; the catch keeps one failure from blocking later
    // ones.
    this.writes = this.writes
      .then(() => this.plugin.set(TOKEN_KEY, value, false, false))
      .catch(() => undefined);
  }

  remove(): void {
    this.value = null;
    this.writes = this.writes.then(() => this.plugin.remove(TOKEN_KEY, false)).catch(() => undefined);
  }
}
