import { isNativePlatform } from "./platform";
import { MemoryBackend, type KeyValueBackend } from "./key_value_backend";
import { LocalStorageBackend } from "./local_storage_backend";

type Tagged =
  | { t: "s"; v: string }
  | { t: "b"; v: boolean }
  | { t: "i"; v: number }
  | { t: "l"; v: string[] };

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((item) => typeof item === "string");
}

/** Entries that are not our tagged JSON (older or foreign values) read back as text. */
function decode(raw: string): Tagged {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { t: "s", v: raw };
  }
  if (typeof parsed === "object" && parsed !== null && "t" in parsed && "v" in parsed) {
    const { t, v } = parsed;
    if (t === "s" && typeof v === "string") return { t, v };
    if (t === "b" && typeof v === "boolean") return { t, v };
    if (t === "i" && typeof v === "number" && Number.isSafeInteger(v)) return { t, v };
    if (t === "l" && isStringList(v)) return { t, v: [...v] };
  }
  return { t: "s", v: raw };
}

/**
 * The app's preferences: every read is answered synchronously from a mirror
 * loaded before the first screen; writes update the mirror at once and then
 * go through to the device, one after another, so the device ends up in the
 * order the app wrote. A failed device write resolves false but the mirror
 * keeps the value, so the running session stays consistent with itself.
 */
export class PreferencesStore {
  private readonly mirror: Map<string, Tagged>;
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    entries: Record<string, string>,
  ) {
    this.mirror = new Map(Object.entries(entries).map(([k, raw]) => [k, decode(raw)]));
  }

  static async open(backend?: KeyValueBackend): Promise<PreferencesStore> {
    const chosen = backend ?? (await PreferencesStore.deviceBackend());
    let entries: Record<string, string> = {};
    try {
      entries = await chosen.loadAll();
    } catch {
      // An unreadable store must not keep the app from starting; it starts with defaults.
    }
    return new PreferencesStore(chosen, entries);
  }

  private static async deviceBackend(): Promise<KeyValueBackend> {
    if (isNativePlatform()) {
      const { CapacitorPreferencesBackend } = await import("./capacitor_preferences_backend");
      return new CapacitorPreferencesBackend();
    }
    // Storage can be switched off by the browser (privacy modes); then the session keeps values in memory.
    return LocalStorageBackend.available() ? new LocalStorageBackend() : new MemoryBackend();
  }

  getString(key: string): string | null {
    const e = this.mirror.get(key);
    return e?.t === "s" ? e.v : null;
  }

  getBool(key: string): boolean | null {
    const e = this.mirror.get(key);
    return e?.t === "b" ? e.v : null;
  }

  getInt(key: string): number | null {
    const e = this.mirror.get(key);
    return e?.t === "i" ? e.v : null;
  }

  getStringList(key: string): string[] | null {
    const e = this.mirror.get(key);
    return e?.t === "l" ? [...e.v] : null;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { t: "s", v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: "b", v: value });
  }

  /** Only safe integers are stored; anything else resolves false and changes nothing. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.put(key, { t: "i", v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, { t: "l", v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<boolean> {
    this.mirror.clear();
    return this.enqueue(() => this.backend.clear());
  }

  private put(key: string, entry: Tagged): Promise<boolean> {
    this.mirror.set(key, entry);
    const raw = JSON.stringify(entry);
    return this.enqueue(() => this.backend.set(key, raw));
  }

  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(write).then(
      () => true,
      () => false,
    );
    this.tail = done;
    return done;
  }
}
