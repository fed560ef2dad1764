/*
 * Pins down the life cycle of Container entries: which registration wins, when a lazy one is
 * built, and how deletion, scope release and the permanent and fenix flags decide when an instance
 * goes. Each test makes its own Container, so nothing carries over except the static counter in
 * Service, which the test that reads it sets back to 0. The Controller subclass counts its
 * closings, to show that releasing an entry also disposes of the instance.
 */
import { describe, expect, it } from "vitest";
import { Container } from "./container";
import { Controller } from "./controller";

class Service {
  static made = 0;
  constructor(readonly tag = "x") {
    Service.made++;
  }
}
class Other {}
class Ctl extends Controller {
  closedCount = 0;
  protected override onClose(): void {
    this.closedCount++;
  }
}

describe("Container", () => {
  it("keeps the first registration of a type", () => {
    const c = new Container();
    const first = c.put(Service, new Service("first"));
    // The second instance is constructed but not stored: put finds the existing entry and returns
    // its instance.
    const second = c.put(Service, new Service("second"));
    expect(second).toBe(first);
    expect(c.find(Service).tag).toBe("first");
    c.lazyPut(Service, () => new Service("lazy"));
    expect(c.find(Service).tag).toBe("first");
  });

  it("builds a lazy registration once, on first lookup", () => {
    const c = new Container();
    Service.made = 0;
    c.lazyPut(Service, () => new Service());
    expect(Service.made).toBe(0);
    // The first lookup runs the factory and marks the entry built; the second returns the stored
    // instance.
    expect(c.find(Service)).toBe(c.find(Service));
    expect(Service.made).toBe(1);
  });

  it("throws for an unknown type and answers isRegistered", () => {
    const c = new Container();
    expect(() => c.find(Other)).toThrow(/Other/);
    expect(c.tryFind(Other)).toBeUndefined();
    expect(c.isRegistered(Other)).toBe(false);
    c.put(Other, new Other());
    expect(c.isRegistered(Other)).toBe(true);
  });

  it("refuses to delete a permanent entry unless forced", () => {
    const c = new Container();
    c.put(Service, new Service(), { permanent: true });
    expect(c.delete(Service)).toBe(false);
    expect(c.isRegistered(Service)).toBe(true);
    expect(c.delete(Service, { force: true })).toBe(true);
    expect(c.isRegistered(Service)).toBe(false);
  });

  it("re-creates a fenix entry after deletion", () => {
    const c = new Container();
    let n = 0;
    // The tag numbers the factory runs: "1" before the deletion, "2" after it, since a fenix entry
    // loses its instance but keeps its factory.
    c.lazyPut(Service, () => new Service(String(++n)), { fenix: true });
    expect(c.find(Service).tag).toBe("1");
    c.delete(Service);
    expect(c.find(Service).tag).toBe("2");
  });

  it("gives two route scopes their own instances and releases each with its scope", () => {
    const c = new Container();
    const a = c.put(Ctl, new Ctl(), { scope: 1 });
    const b = c.put(Ctl, new Ctl(), { scope: 2 });
    expect(a).not.toBe(b);
    expect(c.find(Ctl, 1)).toBe(a);
    expect(c.find(Ctl, 2)).toBe(b);
    c.releaseScope(1);
    expect(a.closedCount).toBe(1);
    expect(a.isClosed).toBe(true);
    // The lookup misses in scope 1 and then tries the global scope, which holds no Ctl either.
    expect(c.isRegistered(Ctl, 1)).toBe(false);
    expect(c.find(Ctl, 2)).toBe(b);
  });

  it("a scope lookup falls back to the global registration", () => {
    const c = new Container();
    const g = c.put(Service, new Service("global"));
    expect(c.find(Service, 5)).toBe(g);
  });

  it("releases a lazy global with the route that first looked it up, but never a permanent one", () => {
    const c = new Container();
    c.lazyPut(Ctl, () => new Ctl());
    c.lazyPut(Service, () => new Service(), { permanent: true });
    // This first lookup builds the controller and makes route 7 its owner. Route 8 then finds it
    // already built and leaves the owner at 7, so releasing 8 changes nothing.
    const ctl = c.find(Ctl, 7);
    c.find(Service, 7);
    c.find(Ctl, 8);
    c.releaseScope(8);
    expect(c.isRegistered(Ctl)).toBe(true);
    c.releaseScope(7);
    expect(ctl.isClosed).toBe(true);
    expect(c.isRegistered(Ctl)).toBe(false);
    expect(c.isRegistered(Service)).toBe(true);
  });
});
