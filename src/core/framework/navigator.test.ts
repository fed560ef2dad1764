/*
 * Exercises AppNavigator as a stack of pages, sheets and dialogs, where opening an entry gives a
 * promise that settles with the value it is closed with. Each test starts from a new navigator and
 * builds its own stack. The back gesture cases cover who decides: the guards of the top entry,
 * then the entry itself, and at the root the exit hook.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { container } from "./container";
import { Controller } from "./controller";
import { AppNavigator } from "./navigator";

class ScreenCtl extends Controller {}

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator();
  // Unlike the navigator, the container is one shared object, so registrations of an earlier test
  // must be cleared.
  container.reset();
});

/**
 * Lists the stack from bottom to top, as in "page:/a", so one comparison checks order, kind and
 * length.
 */
const names = () => nav.entries.map((e) => `${e.kind}:${e.name}`);

describe("AppNavigator", () => {
  it("push returns the value the entry is popped with", async () => {
    // The root page is not popped in this test, so nothing waits on its promise.
    void nav.toNamed("/a");
    const p = nav.toNamed<string>("/b", ["arg"]);
    expect(nav.top?.arguments).toEqual(["arg"]);
    nav.back("done");
    await expect(p).resolves.toBe("done");
    expect(nav.currentRoute).toBe("/a");
  });

  it("replace, clear-all and route below", async () => {
    void nav.toNamed("/a");
    const b = nav.toNamed("/b");
    void nav.offNamed("/c");
    // A replaced entry settles with undefined, so a caller waiting for its result is not left
    // hanging.
    await expect(b).resolves.toBeUndefined();
    expect(names()).toEqual(["page:/a", "page:/c"]);
    expect(nav.routeBelow()).toBe("/a");
    void nav.offAllNamed("/login");
    expect(names()).toEqual(["page:/login"]);
    expect(nav.routeBelow()).toBe("");
  });

  it("never pops the root page", () => {
    void nav.toNamed("/a");
    nav.back();
    expect(names()).toEqual(["page:/a"]);
  });

  it("sheets and dialogs sit on the stack above the top page", async () => {
    void nav.toNamed("/a");
    const sheet = nav.openSheet<number>(() => null);
    expect(nav.isOverlayOpen()).toBe(true);
    // The current route is that of the top page, not of the sheet lying over it.
    expect(nav.currentRoute).toBe("/a");
    const dialog = nav.openDialog(() => null);
    // Takes off the dialog alone; the sheet's promise stays open until the next call, which passes
    // it 3.
    nav.back("x");
    await expect(dialog).resolves.toBe("x");
    nav.back(3);
    await expect(sheet).resolves.toBe(3);
    expect(nav.isOverlayOpen()).toBe(false);
  });

  it("close() removes an entry and everything above it", async () => {
    void nav.toNamed("/a");
    const s = nav.openSheet(() => null);
    // Must be read before the dialog opens, while the sheet is still the top entry.
    const sheetEntry = nav.top!;
    const d = nav.openDialog(() => null);
    // The value goes to the entry named here; the dialog above it settles with undefined.
    nav.close(sheetEntry, "r");
    await expect(s).resolves.toBe("r");
    await expect(d).resolves.toBeUndefined();
    expect(names()).toEqual(["page:/a"]);
  });

  it("releases a screen's scoped controller when its entry leaves the stack", () => {
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    // The scope is the id of the entry for /b, so popping /b releases the controller.
    const ctl = container.put(ScreenCtl, new ScreenCtl(), { scope: nav.top!.id });
    nav.back();
    expect(ctl.isClosed).toBe(true);
  });

  describe("back gesture", () => {
    it("asks the top entry's guards first, last registered first", async () => {
      void nav.toNamed("/a");
      void nav.toNamed("/b");
      const calls: string[] = [];
      nav.addGuard(nav.top!.id, () => {
        calls.push("outer");
        return true;
      });
      // Registered last, so it is asked first. Its false passes the gesture on to the outer guard,
      // whose true counts as handled and keeps /b open.
      nav.addGuard(nav.top!.id, () => {
        calls.push("inner");
        return false;
      });
      await nav.handleBackGesture();
      expect(calls).toEqual(["inner", "outer"]);
      expect(nav.currentRoute).toBe("/b");
    });

    it("pops when no guard handles it, and asks to exit at the root", async () => {
      let exits = 0;
      nav.hooks.onExitRequest = () => exits++;
      void nav.toNamed("/a");
      void nav.toNamed("/b");
      await nav.handleBackGesture();
      expect(nav.currentRoute).toBe("/a");
      // Only the root is left now, so the gesture calls the exit hook instead of popping.
      await nav.handleBackGesture();
      expect(exits).toBe(1);
    });

    it("a guard on a page below an open sheet is not asked; the sheet closes", async () => {
      void nav.toNamed("/a");
      void nav.toNamed("/b");
      let asked = false;
      // The assignment also returns true, so if this guard were asked it would hold the gesture
      // back as well as record the call.
      nav.addGuard(nav.top!.id, () => (asked = true));
      void nav.openSheet(() => null);
      await nav.handleBackGesture();
      expect(asked).toBe(false);
      expect(nav.isOverlayOpen()).toBe(false);
    });

    it("leaves a non-dismissible overlay open", async () => {
      void nav.toNamed("/a");
      // The option makes the difference: the sheet in the test above, opened without it, is closed
      // by the same gesture.
      void nav.openDialog(() => null, { dismissible: false });
      await nav.handleBackGesture();
      expect(nav.isOverlayOpen()).toBe(true);
    });

    it("a removed guard is not asked", async () => {
      void nav.toNamed("/a");
      void nav.toNamed("/b");
      // This guard would keep /b open by returning true, so arriving at /a proves that it is gone.
      const off = nav.addGuard(nav.top!.id, () => true);
      off();
      await nav.handleBackGesture();
      expect(nav.currentRoute).toBe("/a");
    });
  });

  it("sends an unknown route name to the fallback route", () => {
    // Only one name counts as known, so /nope is swapped for the fallback.
    nav.hooks.hasRoute = (n) => n === "/known";
    nav.hooks.unknownRoute = "/known";
    void nav.toNamed("/nope");
    expect(nav.currentRoute).toBe("/known");
  });
});
