import { isNativePlatform } from "./platform";
import { MemoryBackend, type KeyValueBackend } from "./key_value_backend";
import { IndexedDbCipherStore, WebCryptoBackend } from "./web_crypto_backend";

/**
 * Secrets (session token, cached general settings) answered synchronously
 * from a mirror loaded at start-up and written through to protected device
 * storage. Writes never reject: a failed device write leaves the value in the
 * mirror for this session only. Values are never logged.
 */
export class ProtectedStore {
  private readonly mirror: Map<string, string>;
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    entries: Record<string, string>,
  ) {
    this.mirror = new Map(Object.entries(entries));
  }

  static async open(backend?: KeyValueBackend): Promise<ProtectedStore> {
    if (backend) return new ProtectedStore(backend, await loadOrEmpty(backend));
    if (isNativePlatform()) {
      const { SecureStorageBackend } = await import("./secure_storage_backend");
      const native = new SecureStorageBackend();
      return new ProtectedStore(native, await loadOrEmpty(native));
    }
    if (WebCryptoBackend.supported()) {
      const web = new WebCryptoBackend(new IndexedDbCipherStore());
      try {
        return new ProtectedStore(web, await web.loadAll());
      } catch {
        // IndexedDB refused (private mode, blocked site data): fall through to memory.
      }
    }
    // Without IndexedDB or WebCrypto (jsdom, locked-down browsers) secrets live
    // for this session only; nothing is ever persisted in the clear.
    return new ProtectedStore(new MemoryBackend(), {});
  }

  read(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  write(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  delete(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  deleteAll(): Promise<void> {
    this.mirror.clear();
    return this.enqueue(() => this.backend.clear());
  }

  // Serialised so the device sees writes in the order the app made them.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.tail.then(write).then(
      () => undefined,
      () => undefined,
    );
    this.tail = done;
    return done;
  }
}

async function loadOrEmpty(backend: KeyValueBackend): Promise<Record<string, string>> {
  try {
    return await backend.loadAll();
  } catch {
    return {};
  }
}
