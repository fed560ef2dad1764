import type { KeyValueBackend } from "./key_value_backend";

/**
 * Where the browser keeps the wrapping key and the sealed entries. The key is
 * a CryptoKey object (structured-cloned, still non-extractable), never bytes.
 */
export interface CipherStore {
  /** Returns the stored key; when none exists, stores the one `create` makes. Whatever ends up stored wins. */
  loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  loadEntries(): Promise<Record<string, string>>;
  putEntry(name: string, sealed: string): Promise<void>;
  deleteEntry(name: string): Promise<void>;
  clearEntries(): Promise<void>;
}

const IV_BYTES = 12;

/**
 * Protected entries in a browser: AES-GCM 256 under a non-extractable key,
 * each write with a fresh IV, sealed as base64(iv + ciphertext). The entry
 * name is bound in as associated data, so a sealed value moved under another
 * name does not decrypt.
 */
export class WebCryptoBackend implements KeyValueBackend {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: CipherStore,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  static supported(): boolean {
    return typeof globalThis.indexedDB !== "undefined" && typeof globalThis.crypto?.subtle !== "undefined";
  }

  async loadAll(): Promise<Record<string, string>> {
    const key = await this.cryptoKey();
    const sealed = await this.store.loadEntries();
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(sealed)) {
      const plain = await this.open(key, name, value);
      // An entry that no longer opens (key replaced, data damaged) reads as absent.
      if (plain !== null) out[name] = plain;
    }
    return out;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ct = await this.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8(name) },
      key,
      utf8(value),
    );
    const sealed = new Uint8Array(IV_BYTES + ct.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(ct), IV_BYTES);
    await this.store.putEntry(name, toBase64(sealed));
  }

  remove(name: string): Promise<void> {
    return this.store.deleteEntry(name);
  }

  clear(): Promise<void> {
    return this.store.clearEntries();
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.store.loadOrCreateKey(() =>
        this.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]),
      );
      // A failed attempt is retried on the next call rather than cached.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async open(key: CryptoKey, name: string, sealed: string): Promise<string | null> {
    try {
      const bytes = fromBase64(sealed);
      if (bytes.length <= IV_BYTES) return null;
      const plain = await this.crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, IV_BYTES), additionalData: utf8(name) },
        key,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

/** Keeps key and sealed entries in memory: the test double for the IndexedDB store. */
export class MemoryCipherStore implements CipherStore {
  key: CryptoKey | null = null;
  readonly entries = new Map<string, string>();

  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.key ??= await create();
    return this.key;
  }

  loadEntries(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.entries));
  }

  putEntry(name: string, sealed: string): Promise<void> {
    this.entries.set(name, sealed);
    return Promise.resolve();
  }

  deleteEntry(name: string): Promise<void> {
    this.entries.delete(name);
    return Promise.resolve();
  }

  clearEntries(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}

const DB_NAME = "tovra-protected";
const KEYS = "keys";
const ENTRIES = "entries";
const KEY_ID = "aes-gcm";

/** The browser's CipherStore: IndexedDB database "tovra-protected" with stores "keys" and "entries". */
export class IndexedDbCipherStore implements CipherStore {
  private db: Promise<IDBDatabase> | null = null;

  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const found = await this.getKey();
    if (found) return found;
    const made = await create();
    const db = await this.database();
    try {
      await done(db.transaction(KEYS, "readwrite").objectStore(KEYS).add(made, KEY_ID));
      return made;
    } catch {
      // Another tab stored its key first; use that one so both tabs agree.
      const stored = await this.getKey();
      if (stored) return stored;
      throw new Error("protected key unavailable");
    }
  }

  async loadEntries(): Promise<Record<string, string>> {
    const db = await this.database();
    const store = db.transaction(ENTRIES, "readonly").objectStore(ENTRIES);
    const [names, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
    const out: Record<string, string> = {};
    names.forEach((name, i) => {
      const value: unknown = values[i];
      if (typeof name === "string" && typeof value === "string") out[name] = value;
    });
    return out;
  }

  async putEntry(name: string, sealed: string): Promise<void> {
    await this.write((s) => s.put(sealed, name));
  }

  async deleteEntry(name: string): Promise<void> {
    await this.write((s) => s.delete(name));
  }

  async clearEntries(): Promise<void> {
    await this.write((s) => s.clear());
  }

  private async getKey(): Promise<CryptoKey | null> {
    const db = await this.database();
    const value: unknown = await done(db.transaction(KEYS, "readonly").objectStore(KEYS).get(KEY_ID));
    return value instanceof CryptoKey ? value : null;
  }

  private async write(op: (s: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(ENTRIES, "readwrite");
    op(tx.objectStore(ENTRIES));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("write failed"));
      tx.onabort = () => reject(tx.error ?? new Error("write aborted"));
    });
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Let a newer version of the app upgrade the database from another tab.
        db.onversionchange = () => db.close();
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error("database unavailable"));
    });
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("request failed"));
  });
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
