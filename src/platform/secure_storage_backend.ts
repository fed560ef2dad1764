import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { KeyValueBackend } from "./key_value_backend";

/**
 * Protected entries on Android: the plugin encrypts with an AES-GCM key held
 * by the Android Keystore and keeps the ciphertext in app-private storage.
 */
export class SecureStorageBackend implements KeyValueBackend {
  private ready: Promise<void> | null = null;

  async loadAll(): Promise<Record<string, string>> {
    await this.prepare();
    const keys = await SecureStorage.keys();
    const values = await Promise.all(keys.map((key) => SecureStorage.getItem(key)));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === "string") out[key] = value;
    });
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }

  /** Clears only entries under our prefix, not other plugins' secure items. */
  async clear(): Promise<void> {
    await this.prepare();
    await SecureStorage.clear();
  }

  private prepare(): Promise<void> {
    this.ready ??= SecureStorage.setKeyPrefix("tovra.");
    return this.ready;
  }
}
