// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ProtectedStore } from "./protected_store";
import { MemoryCipherStore, WebCryptoBackend } from "./web_crypto_backend";

/**
 * Node's Buffer skips characters that aren't base64, while the backend's atob throws on them, so
 * this helper is only given strings the backend sealed itself.
 */
const decode = (b64: string) => Buffer.from(b64, "base64");

describe("WebCryptoBackend", () => {
  // The key lives in the vault and each backend caches only its own promise for it, so the second
  // backend has to fetch the same key before it can open these entries.
  it("round-trips entries through a reopened backend on the same key store", async () => {
    const vault = new MemoryCipherStore();
    const first = new WebCryptoBackend(vault);
    await first.set("access_token", "tok-123");
    // The check mark takes three bytes in UTF-8, so this value fails if text reaches btoa without
    // being encoded first.
    await first.set("general-setting-key", '{"site_name":"Tovra ✓"}');
    // An empty value still seals to 12 + 0 + 16 = 28 bytes, which passes the length check in open,
    // so it comes back as "" and not as absent.
    await first.set("empty", "");

    const again = new WebCryptoBackend(vault);
    expect(await again.loadAll()).toEqual({
      access_token: "tok-123",
      "general-setting-key": '{"site_name":"Tovra ✓"}',
      empty: "",
    });
  });

  it("seals every write with a fresh IV and never stores the plaintext", async () => {
    const vault = new MemoryCipherStore();
    const backend = new WebCryptoBackend(vault);
    const secret = "Bearer-secret-token-value";
    await backend.set("access_token", secret);
    const one = vault.entries.get("access_token") ?? "";
    await backend.set("access_token", secret);
    const two = vault.entries.get("access_token") ?? "";

    expect(one).not.toBe(two);
    // The first 12 bytes are the IV. AES-GCM loses its protection when an IV repeats under one
    // key, so the IVs are compared on their own.
    expect(decode(one).subarray(0, 12).equals(decode(two).subarray(0, 12))).toBe(false);
    for (const sealed of [one, two]) {
      expect(sealed).not.toContain(secret);
      // Base64 would hide a plaintext copy from the text check above, so the decoded bytes are
      // searched too.
      expect(decode(sealed).includes(Buffer.from(secret))).toBe(false);
      // 12-byte IV + ciphertext of the same length + 16-byte tag
      expect(decode(sealed).length).toBe(12 + secret.length + 16);
    }
  });

  it("creates a non-extractable AES-GCM 256 key once", async () => {
    const vault = new MemoryCipherStore();
    const backend = new WebCryptoBackend(vault);
    await backend.set("a", "1");
    const key = vault.key;
    expect(key).not.toBeNull();
    // Narrows the type for TypeScript, which the expect call above does not do.
    if (!key) return;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    await backend.set("b", "2");
    // Compares identity: the second write must reuse the same key object, since a replaced key
    // would leave entry "a" unreadable.
    expect(vault.key).toBe(key);
  });

  it.each([
    ["damaged ciphertext", (v: MemoryCipherStore) => {
      const bytes = decode(v.entries.get("access_token") ?? "");
      // The last byte belongs to the authentication tag, so one flipped bit makes decrypt reject
      // and open return null.
      bytes[bytes.length - 1] ^= 1;
      v.entries.set("access_token", bytes.toString("base64"));
    }],
    ["entry moved under another name", (v: MemoryCipherStore) => {
      // The sealed bytes stay intact. Only the name differs from the associated data used when
      // sealing, and that alone fails the tag check.
      v.entries.set("access_type", v.entries.get("access_token") ?? "");
      v.entries.delete("access_token");
    }],
    ["too short to hold an IV", (v: MemoryCipherStore) => v.entries.set("access_token", "AAAA")],
    ["not base64", (v: MemoryCipherStore) => v.entries.set("access_token", "%%%")],
  ])("reads a %s as absent and keeps the rest", async (_name, spoil) => {
    const vault = new MemoryCipherStore();
    const backend = new WebCryptoBackend(vault);
    await backend.set("access_token", "tok");
    await backend.set("keep", "me");
    spoil(vault);
    // "AAAA" decodes to 3 bytes and is turned away before decryption, while "%%%" makes atob throw
    // inside open's try block. Either way "keep" must survive.
    expect(await new WebCryptoBackend(vault).loadAll()).toEqual({ keep: "me" });
  });

  it("does not open entries sealed under another key", async () => {
    const vault = new MemoryCipherStore();
    await new WebCryptoBackend(vault).set("access_token", "tok");
    // With no key stored, the next backend generates a new one while the old entry stays in place.
    vault.key = null;
    expect(await new WebCryptoBackend(vault).loadAll()).toEqual({});
  });

  it("serves ProtectedStore across a restart", async () => {
    const vault = new MemoryCipherStore();
    const store = await ProtectedStore.open(new WebCryptoBackend(vault));
    await store.write("access_token", "abc");
    await store.write("access_type", "Bearer");
    await store.delete("access_type");

    const restarted = await ProtectedStore.open(new WebCryptoBackend(vault));
    expect(restarted.read("access_token")).toBe("abc");
    expect(restarted.containsKey("access_type")).toBe(false);
    await restarted.deleteAll();
    expect(vault.entries.size).toBe(0);
  });
});
