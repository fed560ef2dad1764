/*
 * Adapts the Capacitor Preferences plugin to the key-value interface, reading the whole store in
 * one call and passing writes straight through.
 */
import { Preferences } from "@capacitor/preferences";
import type { KeyValueBackend } from "./key_value_backend";

/** Preferences on the device (Android SharedPreferences) through the Capacitor plugin. */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // Results keep the order of `keys`, so values[i] belongs to keys[i]; one failed read rejects
    // the whole load.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      // An empty string is kept; only missing values are skipped.
      if (value !== null && value !== undefined) out[key] = value;
    });
    return out;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
