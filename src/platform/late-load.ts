/**
 * Code fetched with its first use rather than with the start: fetched once and kept; a failed fetch
 * (offline before it was preloaded) is forgotten, so the next use tries again.
 */
export class LateLoad<T> {
  private loading?: Promise<T>;
  private value?: T;

  constructor(private readonly load: () => Promise<T>) {}

  /** The code, once it is here. */
  get ready(): T | undefined {
    return this.value;
  }

  /** The code came with the start: it is ready without a fetch. */
  bundled(value: T): void {
    this.value = value;
    this.loading = Promise.resolve(value);
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.value = value),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

/** A `LateLoad` as the function that hands its code out. */
export function lateLoad<T>(load: () => Promise<T>): () => Promise<T> {
  const code = new LateLoad(load);
  return () => code.get();
}
