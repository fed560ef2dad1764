import type { KeyValueBackend } from "./key_value_backend";

const PREFIX = "tovra.";

/** Preferences in a browser tab: localStorage entries under the app's own prefix. */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  /** localStorage can be missing or throw on access when the browser blocks site data. */
  static available(): boolean {
    try {
      const s = globalThis.localStorage;
      const probe = `${PREFIX}__probe__`;
      s.setItem(probe, "1");
      s.removeItem(probe);
      return true;
    } catch {
      return false;
    }
  }

  loadAll(): Promise<Record<string, string>> {
    return run(() => {
      const out: Record<string, string> = {};
      for (const name of this.ownNames()) {
        const value = this.storage.getItem(name);
        if (value !== null) out[name.slice(PREFIX.length)] = value;
      }
      return out;
    });
  }

  set(key: string, value: string): Promise<void> {
    return run(() => this.storage.setItem(PREFIX + key, value));
  }

  remove(key: string): Promise<void> {
    return run(() => this.storage.removeItem(PREFIX + key));
  }

  /** Removes only this app's entries; other code on the same origin keeps its own. */
  clear(): Promise<void> {
    return run(() => {
      for (const name of this.ownNames()) this.storage.removeItem(name);
    });
  }

  private ownNames(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) names.push(name);
    }
    return names;
  }
}

// Turns a synchronous throw (quota exceeded, access denied) into a rejection.
function run<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
