/**
 * Where a store keeps its entries on the device. Stores hold an in-memory
 * mirror and only use the backend to load once and to write through.
 */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps entries in a map: the session-only fallback and the test double. */
export class MemoryBackend implements KeyValueBackend {
  readonly data: Map<string, string>;
  /** When set, every call rejects, as a full or broken device store would. */
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  loadAll(): Promise<Record<string, string>> {
    return this.guard(() => Object.fromEntries(this.data));
  }

  set(key: string, value: string): Promise<void> {
    return this.guard(() => {
      this.data.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.guard(() => {
      this.data.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.guard(() => {
      this.data.clear();
    });
  }

  private guard<T>(work: () => T): Promise<T> {
    if (this.failing) return Promise.reject(new Error("storage unavailable"));
    return Promise.resolve(work());
  }
}
