/*
 * Runs the real ./main against mocked platform, view and plugin modules, then checks the text that
 * lands in #root and the order of the push calls. The mock factories and the test body share one
 * hoisted `push` object: the body sets `registerThrows`, and the plugin mock reads it and logs
 * into `calls`. Modules are reset before each case, because a cached ./main would not run its
 * start-up code a second time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Start-up in the Android shell, with the push plugin mocked: whatever push
// does, the root view is shown.

const push = vi.hoisted(() => ({ calls: [] as string[], registerThrows: false }));

vi.mock("./platform/platform", () => ({ isNativePlatform: () => true }));
vi.mock("./platform/device", () => ({ device: { lockPortrait: () => Promise.resolve(), exitApp: () => Promise.resolve() } }));
vi.mock("./my_app", () => ({ MyApp: () => <p>root view</p> }));
vi.mock("./core/di_service/di_services", () => ({
  // Each start gets fresh modules: the registrations go into the container that start-up reads.
  init: async () => {
    const { container } = await import("./core/framework/container");
    const { ApiClient } = await import("./data/services/api_client");
    const { LocalizationController } = await import("./data/controller/localization/localization_controller");
    const { MemoryBackend } = await import("./platform/key_value_backend");
    const { PreferencesStore } = await import("./platform/preferences");
    const { ProtectedStore } = await import("./platform/protected_store");
    // Both stores are opened first, since the client and the localization controller take them as
    // constructor arguments.
    const prefs = await PreferencesStore.open(new MemoryBackend());
    const secure = await ProtectedStore.open(new MemoryBackend());
    container.put(PreferencesStore, prefs);
    container.put(ProtectedStore, secure);
    container.put(ApiClient, new ApiClient(prefs, secure));
    container.put(LocalizationController, new LocalizationController(prefs));
    return { en_US: { "": "" } };
  },
}));
vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    requestPermissions: () => {
      push.calls.push("requestPermissions");
      return Promise.resolve({ receive: "granted" });
    },
    register: () => {
      push.calls.push("register");
      // Thrown synchronously rather than as a rejected promise, so a `.catch()` chained on the
      // result would not stop it.
      if (push.registerThrows) throw new Error("Default FirebaseApp is not initialized");
      return Promise.resolve();
    },
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  },
}));
vi.mock("@capacitor/local-notifications", () => import("./platform/local_notifications_stub"));

beforeEach(() => {
  vi.resetModules();
  push.calls.length = 0;
  push.registerThrows = false;
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => vi.unstubAllEnvs());

describe("start-up on Android", () => {
  it.each([
    ["push is not configured", undefined, false, []],
    ["register() throws", "1", true, ["requestPermissions", "register"]],
  ])("shows the root view when %s", async (_name, configured, registerThrows, calls) => {
    // Stubbed before ./main is imported, so the value is in place however early start-up reads it.
    if (configured) vi.stubEnv("VITE_PUSH_CONFIGURED", configured);
    push.registerThrows = registerThrows;
    await import("./main");
    // Polls, because rendering may finish after the import has resolved.
    await vi.waitFor(() => expect(document.getElementById("root")?.textContent).toBe("root view"));
    // With push not configured the slice must equal [], so even one permission request fails that
    // case.
    expect(push.calls.slice(0, 2)).toEqual(calls);
  });
});
