/*
 * Tests PreferencesStore over three kinds of storage: a memory backend, a gated one that holds
 * writes back, and the browser's localStorage. Writes go through the store, and the tests then
 * compare its mirror with what the backend holds, often by opening a second store on the same
 * backend. They fix the contract callers rely on: reads answer from the mirror at once, writes
 * reach the device in order, and a failed write resolves to false instead of rejecting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryBackend } from "./key_value_backend";
import { PreferencesStore } from "./preferences";

/** A backend whose writes wait until the test lets them through. */
class GatedBackend extends MemoryBackend {
  private readonly gates: Array<() => void> = [];

  /**
   * The value reaches the map only after the gate opens, so until then the backend still shows the
   * old state while the store's promise stays unsettled.
   */
  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.set(key, value);
  }

  releaseNext(): void {
    // Opens the oldest gate first. With none waiting it does nothing, so a release that comes too
    // early is lost and does not count for a later write.
    this.gates.shift()?.();
  }

  get waiting(): number {
    return this.gates.length;
  }
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so writes the store has
 * passed on have reached the backend by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Case = {
  name: string;
  write: (s: PreferencesStore) => Promise<boolean>;
  read: (s: PreferencesStore) => unknown;
  expected: unknown;
  /**
   * Reads of another type than the one written; they must give null, not a converted value.
   */
  wrongReads: Array<(s: PreferencesStore) => unknown>;
};

const cases: Case[] = [
  {
    name: "string",
    write: (s) => s.setString("k", "hello"),
    read: (s) => s.getString("k"),
    expected: "hello",
    wrongReads: [(s) => s.getBool("k"), (s) => s.getInt("k"), (s) => s.getStringList("k")],
  },
  {
    name: "empty string",
    write: (s) => s.setString("k", ""),
    read: (s) => s.getString("k"),
    expected: "",
    wrongReads: [(s) => s.getBool("k")],
  },
  {
    name: "string that looks like a tagged bool",
    // Text that happens to match the stored form of a bool must come back unchanged, so the store
    // has to wrap it in its own string tag and not write it raw.
    write: (s) => s.setString("k", '{"t":"b","v":true}'),
    read: (s) => s.getString("k"),
    expected: '{"t":"b","v":true}',
    wrongReads: [(s) => s.getBool("k")],
  },
  {
    name: "bool false",
    write: (s) => s.setBool("k", false),
    read: (s) => s.getBool("k"),
    expected: false,
    wrongReads: [(s) => s.getString("k"), (s) => s.getInt("k")],
  },
  {
    name: "int",
    write: (s) => s.setInt("k", -42),
    read: (s) => s.getInt("k"),
    expected: -42,
    wrongReads: [(s) => s.getString("k"), (s) => s.getBool("k")],
  },
  {
    name: "string list",
    write: (s) => s.setStringList("k", ["a", "", "c"]),
    read: (s) => s.getStringList("k"),
    expected: ["a", "", "c"],
    wrongReads: [(s) => s.getString("k")],
  },
];

describe("PreferencesStore", () => {
  it.each(cases)("keeps a $name's type, in the mirror and after reopening", async (c) => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    expect(await c.write(store)).toBe(true);
    expect(c.read(store)).toEqual(c.expected);
    for (const wrong of c.wrongReads) expect(wrong(store)).toBeNull();

    // The second store shares only the backend with the first, so what it reads shows that the
    // type survived in the stored text and not just in memory.
    const reopened = await PreferencesStore.open(backend);
    expect(c.read(reopened)).toEqual(c.expected);
    for (const wrong of c.wrongReads) expect(wrong(reopened)).toBeNull();
  });

  it("stores values type-tagged", async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    await store.setBool("remember me", true);
    await store.setInt("count", 3);
    expect(backend.data.get("remember me")).toBe('{"t":"b","v":true}');
    expect(backend.data.get("count")).toBe('{"t":"i","v":3}');
  });

  it("loads what the device already holds, reading untagged values as text", async () => {
    // Three stored shapes: a well-formed tag, text with no tag, and a bool tag whose value is the
    // string "yes". The last does not fit its tag, so it is no bool and reads back whole, as plain
    // text.
    const store = await PreferencesStore.open(
      new MemoryBackend({
        language_code: '{"t":"s","v":"en"}',
        legacy: "plain text",
        odd: '{"t":"b","v":"yes"}',
      }),
    );
    expect(store.getString("language_code")).toBe("en");
    expect(store.getString("legacy")).toBe("plain text");
    expect(store.getBool("odd")).toBeNull();
    expect(store.getString("odd")).toBe('{"t":"b","v":"yes"}');
    expect(store.keys().sort()).toEqual(["language_code", "legacy", "odd"]);
    expect(store.containsKey("legacy")).toBe(true);
    expect(store.containsKey("missing")).toBe(false);
    expect(store.getString("missing")).toBeNull();
  });

  it("answers a read at once, before the device write has finished", async () => {
    const backend = new GatedBackend();
    const store = await PreferencesStore.open(backend);
    let settled = false;
    // Deliberately not awaited: the gate is still shut, and waiting here would hang the test.
    const pending = store.setString("user_name", "ana").then((ok) => {
      settled = true;
      return ok;
    });
    expect(store.getString("user_name")).toBe("ana");
    await flush();
    expect(settled).toBe(false);
    expect(backend.data.has("user_name")).toBe(false);
    backend.releaseNext();
    expect(await pending).toBe(true);
    expect(backend.data.get("user_name")).toBe('{"t":"s","v":"ana"}');
  });

  it("writes to the device in the order the app wrote", async () => {
    const backend = new GatedBackend();
    const store = await PreferencesStore.open(backend);
    const first = store.setString("k", "one");
    const second = store.setString("k", "two");
    await flush();
    // Two writes were made but only one has reached the backend; the second is held until the
    // first finishes. Passing both on at once would give 2 here and could let "one" land last.
    expect(backend.waiting).toBe(1);
    backend.releaseNext();
    await first;
    // Gives the second write time to reach its gate. Without this the release could find no gate
    // to open, and awaiting second would never end.
    await flush();
    backend.releaseNext();
    await second;
    expect(backend.data.get("k")).toBe('{"t":"s","v":"two"}');
    expect(store.getString("k")).toBe("two");
  });

  it("resolves false on a failed write, keeps the mirror and recovers", async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    // Set after opening, so the load succeeds and only the writes fail.
    backend.failing = true;
    await expect(store.setBool("app_opening_status", true)).resolves.toBe(false);
    await expect(store.remove("other")).resolves.toBe(false);
    await expect(store.clear()).resolves.toBe(false);
    await expect(store.setInt("n", 1)).resolves.toBe(false);
    // The write was reported as failed, yet the mirror has the new value, so the running app keeps
    // working with what it set.
    expect(store.getInt("n")).toBe(1);

    backend.failing = false;
    // An earlier failure must not block the writes queued after it.
    await expect(store.setString("after", "ok")).resolves.toBe(true);
    expect(backend.data.get("after")).toBe('{"t":"s","v":"ok"}');
  });

  it("opens empty when the device store cannot be read", async () => {
    const backend = new MemoryBackend({ k: '{"t":"s","v":"x"}' });
    backend.failing = true;
    const store = await PreferencesStore.open(backend);
    expect(store.keys()).toEqual([]);
  });

  // A fraction, not-a-number, and a whole number just past the range in which integers are exact.
  // Each is turned down before the mirror changes, so the earlier 7 remains in both places.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])("refuses the non-integer %s", async (n) => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    await store.setInt("n", 7);
    expect(await store.setInt("n", n)).toBe(false);
    expect(store.getInt("n")).toBe(7);
    expect(backend.data.get("n")).toBe('{"t":"i","v":7}');
  });

  it("removes and clears in the mirror and on the device", async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    await store.setString("a", "1");
    await store.setString("b", "2");
    expect(await store.remove("a")).toBe(true);
    expect(store.containsKey("a")).toBe(false);
    expect([...backend.data.keys()]).toEqual(["b"]);
    expect(await store.clear()).toBe(true);
    expect(store.keys()).toEqual([]);
    expect(backend.data.size).toBe(0);
  });

  it("does not let callers change a stored list through the returned array", async () => {
    const store = await PreferencesStore.open(new MemoryBackend());
    const input = ["a"];
    await store.setStringList("k", input);
    // Changes the caller's array after the write, and the next line changes a returned one. The
    // list stays ["a"] only if the store copies on the way in and on the way out.
    input.push("b");
    store.getStringList("k")?.push("c");
    expect(store.getStringList("k")).toEqual(["a"]);
  });

  describe("in a browser tab", () => {
    // The browser storage outlives a store, so entries left here would show up in the next test's
    // keys.
    afterEach(() => localStorage.clear());

    it("persists to localStorage under the app's prefix and clears only its own entries", async () => {
      localStorage.setItem("someone-else", "keep");
      // No backend is passed, so the store picks its own; the prefixed key checked below shows
      // that it chose localStorage.
      const store = await PreferencesStore.open();
      await store.setBool("remember me", true);
      expect(localStorage.getItem("tovra.remember me")).toBe('{"t":"b","v":true}');

      const reopened = await PreferencesStore.open();
      expect(reopened.getBool("remember me")).toBe(true);
      // The prefix is cut off when loading, and the foreign entry without it is left out, so only
      // the app's own key name appears.
      expect(reopened.keys()).toEqual(["remember me"]);

      await reopened.clear();
      expect(localStorage.getItem("tovra.remember me")).toBeNull();
      expect(localStorage.getItem("someone-else")).toBe("keep");
    });
  });
});
