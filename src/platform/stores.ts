/**
 * Every key of the local store. Each belongs to one service (`Authenticate`: user; `Cart`: cartID,
 * cartItems; `Checkout`: shippingAddress, shipMethod, pay, totalsAndItems; `PageNav`: NextPage), and
 * only that service reads or writes it.
 */
export type LocalKey =
  'user' | 'cartID' | 'cartItems' | 'shippingAddress' | 'shipMethod' | 'pay' | 'totalsAndItems' | 'NextPage';

/** The app's persistent key-value store: synchronous, text values. */
export abstract class LocalStore {
  abstract get(key: LocalKey): string | null;
  abstract set(key: LocalKey, value: string): void;
  abstract remove(key: LocalKey): void;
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
