import { Injectable } from '@angular/core';

import { CredentialStore } from './stores';

const DB_NAME = 'kovara-vault';
const STORE = 'entries';
const KEY_ENTRY = 'key';
const TOKEN_ENTRY = 'token';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/**
 * Keeps the token out of localStorage: it is sealed with AES-GCM under a non-extractable key that
 * lives in IndexedDB next to the ciphertext, so script can use the key but never read it out.
 * Anything that cannot be opened reads as "no token", i.e. signed out.
 */
@Injectable()
export class BrowserCredentialStore extends CredentialStore {
  private value: string | null = null;
  private db?: Promise<IDBDatabase>;
  private writes: Promise<void> = Promise.resolve();

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private async entry<T>(key: string): Promise<T | undefined> {
    const db = await this.database();
    return (await request(db.transaction(STORE).objectStore(STORE).get(key))) as T | undefined;
  }

  private async put(key: string, value: unknown): Promise<void> {
    const db = await this.database();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, key));
  }

  private async delete(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(key));
  }

  private async cryptoKey(): Promise<CryptoKey> {
    const existing = await this.entry<CryptoKey>(KEY_ENTRY);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.put(KEY_ENTRY, key);
    return key;
  }

  async load(): Promise<void> {
    try {
      const sealed = await this.entry<Sealed>(TOKEN_ENTRY);
      if (!sealed) return;
      const key = await this.cryptoKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      this.value = new TextDecoder().decode(plain);
    } catch {
      this.value = null;
    }
  }

  get(): string | null {
    return this.value;
  }

  set(value: string): void {
    this.value = value;
    this.queue(async () => {
      const key = await this.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await this.put(TOKEN_ENTRY, { iv, data } satisfies Sealed);
    });
  }

  remove(): void {
    this.value = null;
    this.queue(() => this.delete(TOKEN_ENTRY));
  }

  /** Writes run in call order so a quick sign-in then logout cannot leave the older value behind. */
  private queue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((e: unknown) => {
      console.error('Could not persist the credential', e instanceof Error ? e.name : '');
    });
  }
}
