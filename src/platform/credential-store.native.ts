import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { CredentialStore } from './stores';

const TOKEN_KEY = 'token';

/** Keychain / Keystore on phones, mirrored in memory so reads stay synchronous. */
@Injectable()
export class NativeCredentialStore extends CredentialStore {
  private value: string | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    try {
      const stored = await SecureStorage.get(TOKEN_KEY, false, false);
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
    this.writes = this.writes
      .then(() => SecureStorage.set(TOKEN_KEY, value, false, false))
      .catch(() => undefined);
  }

  remove(): void {
    this.value = null;
    this.writes = this.writes.then(() => SecureStorage.remove(TOKEN_KEY, false)).catch(() => undefined);
  }
}
