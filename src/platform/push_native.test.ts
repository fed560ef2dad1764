/*
 * Runs the native push source and the notification service against a simulated device plugin,
 * covering start-up, token upload and message parsing. Mocks replace the Capacitor plugins and the
 * platform check, HTTP goes to a recording fake, and preferences and secrets live in memory. A
 * test steers the plugin through its shared state, lets pending work finish with settle(), then
 * compares the plugin's calls or the recorded uploads. Since that state and the chosen port live
 * at module level, beforeEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { ApiClient } from "@/data/services/api_client";
import { PushNotificationService } from "@/data/services/push_notification_service";
import { FakeHttp, FetchHttp, setHttp } from "./http";
import { MemoryBackend } from "./key_value_backend";
import { PreferencesStore } from "./preferences";
import { ProtectedStore } from "./protected_store";
import { pushPort, setPushPort } from "./push";
import type { PushMessage } from "./push";
import { FakeNotifier } from "./push_fake";
import { messageFromPlugin, NativePushSource } from "./push_native";

type Listener = (event: unknown) => void;

/**
 * The push plugin as it behaves on a device: every register() call ends in a
 * "registration" event to every listener (the token request's own included),
 * delivered after register() resolves or, depending on timing, before.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  // addListener and remove store a new array instead of editing the old one, so a listener that
  // removes itself during an event does not make this loop skip the next one.
  const emit = (event: string, data: unknown) => {
    for (const l of listeners.get(event) ?? []) l(data);
  };
  const state = {
    token: "tok-1",
    eventFirst: false,
    registerFails: null as null | "throws" | "rejects",
    listeners,
    emit,
    calls: [] as string[],
  };
  const api = {
    requestPermissions: vi.fn(() => {
      state.calls.push("requestPermissions");
      return Promise.resolve({ receive: "granted" });
    }),
    register: vi.fn(() => {
      state.calls.push("register");
      // Thrown synchronously, before any promise exists: a caller that only attaches a catch
      // handler to the result would miss it. The next line covers the rejected promise.
      if (state.registerFails === "throws") throw new Error("push framework not configured");
      if (state.registerFails === "rejects") return Promise.reject(new Error("push framework not configured"));
      if (state.eventFirst) {
        // Fires inside the register() call itself, so a listener added only after register() would
        // miss the token.
        emit("registration", { value: state.token });
        return Promise.resolve();
      }
      // The promise resolves first and the event follows in a later timer turn. The token is read
      // when the timer fires, not when register() was called.
      return Promise.resolve().then(() => setTimeout(() => emit("registration", { value: state.token }), 0));
    }),
    addListener: vi.fn((event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({
        remove: () => {
          listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener));
          return Promise.resolve();
        },
      });
    }),
  };
  return { state, api };
});

/**
 * Hoisted like the plugin above, because vi.mock factories are lifted over the imports and could
 * not reach an ordinary const. Being an object, its flag is read afresh on each isNativePlatform()
 * call.
 */
const native = vi.hoisted(() => ({ on: true }));

vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: plugin.api }));
vi.mock("@capacitor/local-notifications", () => import("./local_notifications_stub"));
vi.mock("./platform", () => ({ isNativePlatform: () => native.on }));

let http: FakeHttp;
let prefs: PreferencesStore;
let client: ApiClient;

/**
 * Tokens from the form-encoded upload bodies, in request order with duplicates kept: a body
 * holding token=tok-1 gives "tok-1", and a second upload would show as a second entry.
 */
const uploads = () => http.requests.filter((r) => r.url.endsWith("/api/add-device-token")).map((r) => new URLSearchParams(r.body as string).get("token"));
/**
 * Waits ten timer turns, with promise callbacks running in between, so the plugin's delayed event
 * and the upload that follows it can finish before the checks.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  PushNotificationService.resetListeners();
  // Drops the cached port, so the next pushPort() chooses again under the environment this test
  // sets.
  setPushPort(null);
  plugin.state.listeners.clear();
  plugin.state.calls.length = 0;
  // Changed in place because the mocked functions hold on to this very object; a replacement would
  // not reach them.
  Object.assign(plugin.state, { token: "tok-1", eventFirst: false, registerFails: null });
  native.on = true;
  http = new FakeHttp(() => FakeHttp.response(200, '{"status":"success"}'));
  setHttp(http);
  prefs = await PreferencesStore.open(new MemoryBackend());
  const secure = await ProtectedStore.open(new MemoryBackend());
  await secure.write(SharedPreferenceHelper.accessTokenKey, "session-1");
  client = new ApiClient(prefs, secure);
});

afterEach(() => {
  // Otherwise a stubbed VITE_PUSH_CONFIGURED would carry over and switch the plugin on for a later
  // test.
  vi.unstubAllEnvs();
  setPushPort(null);
  setHttp(new FetchHttp());
  PushNotificationService.resetListeners();
});

/**
 * Hands the port over directly, bypassing pushPort() and its configuration check, so the real
 * NativePushSource runs without the build setting. Each call makes a new service and source, while
 * the client, and with it the preferences, is shared.
 */
const nativeService = () => new PushNotificationService(client, () => Promise.resolve({ source: new NativePushSource(), notifier: new FakeNotifier() }));

describe("start-up on Android", () => {
  it("without the push configuration never touches the plugin, and start-up goes on", async () => {
    const service = new PushNotificationService(client);
    await expect(service.setupInteractedMessage()).resolves.toBeUndefined();
    await service.sendUserToken();
    await settle();
    expect(plugin.state.calls).toEqual([]);
    expect(plugin.api.addListener).not.toHaveBeenCalled();
    expect(uploads()).toEqual([]);
  });

  it("with it, asks for the permission and registers", async () => {
    vi.stubEnv("VITE_PUSH_CONFIGURED", "1");
    // The stub must be in place before this call, since choose() reads the setting once and its
    // result stays cached.
    expect((await pushPort()).source).toBeInstanceOf(NativePushSource);
    await new PushNotificationService(client).setupInteractedMessage();
    // Only the first two calls are compared; a later token request may register again.
    expect(plugin.state.calls.slice(0, 2)).toEqual(["requestPermissions", "register"]);
  });

  it.each(["throws", "rejects"] as const)("goes on, listening for messages, when register() %s", async (how) => {
    plugin.state.registerFails = how;
    await expect(nativeService().setupInteractedMessage()).resolves.toBeUndefined();
    expect(plugin.state.listeners.get("pushNotificationReceived")).toHaveLength(1);
    // Registration still fails for this fresh source, and getToken() has to turn that into null
    // rather than reject.
    expect(await new NativePushSource().getToken()).toBeNull();
  });
});

describe("device token upload", () => {
  it.each([
    ["after register() resolves", false],
    ["before register() resolves", true],
  ])("uploads a new token once when the token request's registration event comes %s", async (_name, eventFirst) => {
    plugin.state.eventFirst = eventFirst;
    await nativeService().sendUserToken();
    await settle();
    // One registration event can reach several listeners; uploading once per listener would give a
    // second "tok-1" here.
    expect(uploads()).toEqual(["tok-1"]);
    expect(prefs.getString(SharedPreferenceHelper.fcmDeviceKey)).toBe("tok-1");
    // The next sign-in uploads the token for its user once more, and only once.
    await nativeService().sendUserToken();
    await settle();
    expect(uploads()).toEqual(["tok-1", "tok-1"]);
  });

  it("a renewal to another token after that is uploaded once", async () => {
    await nativeService().sendUserToken();
    await settle();
    // Emitted twice on purpose: two events carrying the same "tok-2" may add only one upload.
    plugin.state.emit("registration", { value: "tok-2" });
    plugin.state.emit("registration", { value: "tok-2" });
    await settle();
    expect(uploads()).toEqual(["tok-1", "tok-2"]);
  });
});

describe("push messages from the plugin", () => {
  // Columns are the label, the raw event and the expected message. Absent parts are tolerated: no
  // body becomes null, no data becomes {}, and neither title nor body leaves notification null. A
  // part of the wrong type refuses the whole message, so title 5 gives null even though body "x"
  // is fine.
  it.each<[string, unknown, PushMessage | null]>([
    ["title, body and data", { id: "1", title: "Paid", body: "5 USD", data: { trx: "T1" } }, { notification: { title: "Paid", body: "5 USD", android: { imageUrl: null } }, data: { trx: "T1" } }],
    ["data only", { id: "2", data: { trx: "T2" } }, { notification: null, data: { trx: "T2" } }],
    ["no data at all", { id: "3", title: "Hi" }, { notification: { title: "Hi", body: null, android: { imageUrl: null } }, data: {} }],
    ["nothing", undefined, null],
    ["a text instead of a message", "hello", null],
    ["a title that is a number", { title: 5, body: "x", data: {} }, null],
    ["data that is a list", { title: "a", data: ["x"] }, null],
    ["a data value that is not a text", { title: "a", data: { n: 1 } }, null],
  ])("%s", (_name, raw, expected) => {
    expect(messageFromPlugin(raw)).toEqual(expected);
  });

  it("hands only readable messages to the listener, and a bad one throws nothing", () => {
    const seen: PushMessage[] = [];
    // Nothing is awaited before the events below, so the plugin listener has to be attached by the
    // time onForegroundMessage returns.
    new NativePushSource().onForegroundMessage((m) => seen.push(m));
    // emit() calls listeners directly, so an exception thrown while parsing would surface right
    // here.
    expect(() => plugin.state.emit("pushNotificationReceived", { title: 7 })).not.toThrow();
    expect(() => plugin.state.emit("pushNotificationReceived", null)).not.toThrow();
    plugin.state.emit("pushNotificationReceived", { title: "ok", data: {} });
    expect(seen.map((m) => m.notification?.title)).toEqual(["ok"]);
  });
});
