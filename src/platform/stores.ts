/** The app's persistent key-value store: synchronous, text keys and values. */
export abstract class LocalStore {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

/** Asynchronous store for the intro flag only. */
export abstract class IntroStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
}

/**
 * The platform's protected store for the token. `load` runs once before the first screen is chosen;
 * afterwards reads are synchronous from memory and writes persist in the background.
 */
export abstract class CredentialStore {
  abstract load(): Promise<void>;
  abstract get(): string | null;
  abstract set(value: string): void;
  abstract remove(): void;
}
