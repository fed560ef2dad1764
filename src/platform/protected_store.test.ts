/*
 * Exercises the store through an in-memory backend, comparing what reads answer with what the
 * backend holds. Reads need no waiting because the mirror answers them, whereas checks on
 * `backend.data` come after awaiting the queued write or delete. The last two tests cover failing
 * device storage and the memory fallback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryBackend } from "./key_value_backend";
import { ProtectedStore } from "./protected_store";

describe("ProtectedStore", () => {
  afterEach(() => localStorage.clear());

  it("reads back a write at once and writes it through", async () => {
    const backend = new MemoryBackend();
    const store = await ProtectedStore.open(backend);
    // Left unawaited until both reads are checked: the queued device write has not run yet, so
    // only the mirror can answer them.
    const pending = store.write("access_token", "t0k3n");
    expect(store.read("access_token")).toBe("t0k3n");
    expect(store.containsKey("access_token")).toBe(true);
    await pending;
    expect(backend.data.get("access_token")).toBe("t0k3n");
  });

  it("loads entries the device holds", async () => {
    const store = await ProtectedStore.open(
      new MemoryBackend({ "general-setting-key": '{"status":"success"}', access_type: "" }),
    );
    expect(store.read("general-setting-key")).toBe('{"status":"success"}');
    expect(store.read("access_type")).toBe("");
    expect(store.containsKey("access_type")).toBe(true);
    expect(store.read("access_token")).toBeNull();
    expect(store.containsKey("access_token")).toBe(false);
  });

  it("deletes one entry or all of them", async () => {
    const backend = new MemoryBackend({ access_token: "a", access_type: "Bearer" });
    const store = await ProtectedStore.open(backend);
    await store.delete("access_token");
    expect(store.containsKey("access_token")).toBe(false);
    expect([...backend.data.keys()]).toEqual(["access_type"]);
    await store.deleteAll();
    expect(store.read("access_type")).toBeNull();
    expect(backend.data.size).toBe(0);
  });

  it("never rejects when the device fails, and the session keeps the value", async () => {
    const backend = new MemoryBackend();
    backend.failing = true;
    const store = await ProtectedStore.open(backend);
    await expect(store.write("access_token", "x")).resolves.toBeUndefined();
    await expect(store.delete("other")).resolves.toBeUndefined();
    await expect(store.deleteAll()).resolves.toBeUndefined();
    // deleteAll() emptied the mirror, so "y" can only come from this write; it also settles after
    // three earlier queue entries, since enqueue turns a rejection into a normal result.
    await store.write("access_token", "y");
    expect(store.read("access_token")).toBe("y");
  });

  it("without IndexedDB keeps secrets in memory only, never in localStorage", async () => {
    // Precondition for the fallback: with IndexedDB present, open() could pick the encrypted
    // backend instead of memory.
    expect(globalThis.indexedDB).toBeUndefined();
    const store = await ProtectedStore.open();
    await store.write("access_token", "secret-value");
    expect(store.read("access_token")).toBe("secret-value");
    const stored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(stored.join("\n")).not.toContain("secret-value");
    // A second open() builds its own empty MemoryBackend, so null shows the value ended with the
    // first store.
    expect((await ProtectedStore.open()).read("access_token")).toBeNull();
  });
});
