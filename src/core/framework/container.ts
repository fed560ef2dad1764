// Type-keyed service registry. App-wide services live in the global scope;
// a screen's controller lives in its route entry's scope and is released with it.

/** A class used as a key; its constructor may be private (stores opened by a factory). */
export type Key<T> = { readonly prototype: T; readonly name: string };
export type Scope = number | null;

export interface RegisterOptions {
  permanent?: boolean;
  /** Keep the factory after deletion so the next lookup builds it again. */
  fenix?: boolean;
  scope?: Scope;
}

interface Entry {
  instance: unknown;
  built: boolean;
  factory: (() => unknown) | null;
  permanent: boolean;
  fenix: boolean;
  /** Route entry that first looked up a lazily built global service. */
  owner: Scope;
}

function disposeInstance(instance: unknown): void {
  const d = (instance as { dispose?: unknown } | null)?.dispose;
  if (typeof d === "function") (d as () => void).call(instance);
}

export class Container {
  private scopes = new Map<Scope, Map<Key<unknown>, Entry>>();

  private table(scope: Scope, create: boolean): Map<Key<unknown>, Entry> | undefined {
    let t = this.scopes.get(scope);
    if (!t && create) {
      t = new Map();
      this.scopes.set(scope, t);
    }
    return t;
  }

  /** Registers an instance; a type already registered in that scope keeps the first one. */
  put<T>(key: Key<T>, instance: T, options: RegisterOptions = {}): T {
    const t = this.table(options.scope ?? null, true)!;
    const existing = t.get(key);
    if (existing) return this.resolve<T>(existing, options.scope ?? null);
    t.set(key, {
      instance,
      built: true,
      factory: null,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: options.scope ?? null,
    });
    return instance;
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: RegisterOptions = {}): void {
    const t = this.table(options.scope ?? null, true)!;
    if (t.has(key)) return;
    t.set(key, {
      instance: undefined,
      built: false,
      factory,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: null,
    });
  }

  /** Looks in the given route scope first, then the global one. */
  find<T>(key: Key<T>, scope: Scope = null): T {
    const found = this.lookup(key, scope);
    if (!found) throw new Error(`${key.name} is not registered`);
    return this.resolve<T>(found.entry, scope);
  }

  tryFind<T>(key: Key<T>, scope: Scope = null): T | undefined {
    const found = this.lookup(key, scope);
    return found ? this.resolve<T>(found.entry, scope) : undefined;
  }

  isRegistered<T>(key: Key<T>, scope: Scope = null): boolean {
    return this.lookup(key, scope) !== undefined;
  }

  delete<T>(key: Key<T>, options: { scope?: Scope; force?: boolean } = {}): boolean {
    const scope = options.scope ?? null;
    const t = this.table(scope, false);
    const entry = t?.get(key);
    if (!t || !entry) return false;
    if (entry.permanent && !options.force) return false;
    this.drop(t, key, entry);
    return true;
  }

  /** Releases a route entry: its own registrations and the lazy globals it first built. */
  releaseScope(scope: number): void {
    const own = this.scopes.get(scope);
    if (own) {
      for (const [key, entry] of [...own]) this.drop(own, key, entry);
      this.scopes.delete(scope);
    }
    const global = this.table(null, false);
    if (!global) return;
    for (const [key, entry] of [...global]) {
      if (entry.owner === scope && !entry.permanent) this.drop(global, key, entry);
    }
  }

  reset(): void {
    for (const t of this.scopes.values()) for (const e of t.values()) if (e.built) disposeInstance(e.instance);
    this.scopes.clear();
  }

  private lookup(key: Key<unknown>, scope: Scope): { entry: Entry } | undefined {
    if (scope !== null) {
      const e = this.scopes.get(scope)?.get(key);
      if (e) return { entry: e };
    }
    const g = this.scopes.get(null)?.get(key);
    return g ? { entry: g } : undefined;
  }

  private resolve<T>(entry: Entry, scope: Scope): T {
    if (!entry.built) {
      entry.instance = entry.factory!();
      entry.built = true;
      if (entry.owner === null) entry.owner = scope;
    }
    return entry.instance as T;
  }

  private drop(t: Map<Key<unknown>, Entry>, key: Key<unknown>, entry: Entry): void {
    if (entry.built) disposeInstance(entry.instance);
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
      entry.built = false;
      entry.owner = null;
    } else {
      t.delete(key);
    }
  }
}

export const container = new Container();
