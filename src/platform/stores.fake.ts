import { CredentialStore, IntroStore, LocalKey, LocalStore } from './stores';

export class FakeLocalStore extends LocalStore {
  readonly data = new Map<string, string>();

  get(key: LocalKey): string | null {
    return this.data.get(key) ?? null;
  }

  set(key: LocalKey, value: string): void {
    this.data.set(key, value);
  }

  remove(key: LocalKey): void {
    this.data.delete(key);
  }
}

export class FakeIntroStore extends IntroStore {
  readonly data = new Map<string, string>();
  /** When set, every read fails with it. */
  failWith?: Error;

  async get(key: LocalKey): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.data.get(key) ?? null;
  }

  async set(key: LocalKey, value: string): Promise<void> {
    this.data.set(key, value);
  }
}

export class FakeCredentialStore extends CredentialStore {
  value: string | null = null;

  async load(): Promise<void> {
    /* already in memory */
  }

  get(): string | null {
    return this.value;
  }

  set(value: string): void {
    this.value = value;
  }

  remove(): void {
    this.value = null;
  }
}
