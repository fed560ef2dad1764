/*
 * Drives PushNotificationService against in-memory stores, a fake HTTP client and fake push ports:
 * a case delivers a message or a token, then reads what was shown, posted or stored. The service
 * keeps its listeners and its table of running uploads at module level, so they are reset around
 * each case. Message display and token uploads run detached from the call that triggers them,
 * which is why most cases trigger, settle and only then assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { FakeHttp, FetchHttp, setHttp } from "@/platform/http";
import type { HttpRequest } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import type { PushMessage, PushPort } from "@/platform/push";
import { FakeNotifier, FakePushSource } from "@/platform/push_fake";
import { ApiClient } from "./api_client";
import { PushNotificationService } from "./push_notification_service";

let source: FakePushSource;
let notifier: FakeNotifier;
let prefs: PreferencesStore;
let secure: ProtectedStore;
let http: FakeHttp;
let service: PushNotificationService;

/**
 * Reads the tokens back out of the form-encoded bodies in the order they were posted; requests to
 * other addresses don't count.
 */
const uploads = () => http.requests.filter((r) => r.url.endsWith("/api/add-device-token")).map((r) => new URLSearchParams(r.body as string).get("token"));
/** Lets the background uploads and stores run to their end. */
async function settle(): Promise<void> {
  // Pending promise callbacks run before each zero-delay timer fires, so five rounds also cover
  // chains that wait on a timer themselves. Under fake timers this would hang unless the clock
  // were advanced.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  // Must come before registration on the new source: the service assigns its listeners with `??=`,
  // so a leftover one would leave the new fake unheard.
  PushNotificationService.resetListeners();
  source = new FakePushSource();
  notifier = new FakeNotifier();
  prefs = await PreferencesStore.open(new MemoryBackend());
  secure = await ProtectedStore.open(new MemoryBackend());
  // The renewal listener checks this key for a session, and the uploads build their Authorization
  // header from it and the type below.
  await secure.write(SharedPreferenceHelper.accessTokenKey, "session-1");
  await secure.write(SharedPreferenceHelper.accessTokenType, "Bearer");
  // A 200 alone doesn't count as success; the envelope's status must say so too before a token is
  // stored.
  http = new FakeHttp((_req: HttpRequest) => FakeHttp.response(200, '{"status":"success"}'));
  setHttp(http);
  const port: PushPort = { source, notifier };
  service = new PushNotificationService(new ApiClient(prefs, secure), () => Promise.resolve(port));
});

afterEach(() => {
  // Done here and not inside the case, so a failure halfway can't leave later cases waiting on a
  // frozen clock.
  vi.useRealTimers();
  setHttp(new FetchHttp());
  PushNotificationService.resetListeners();
});

const message = (notification: PushMessage["notification"], data: Record<string, string> = {}): PushMessage => ({ notification, data });

describe("foreground messages", () => {
  beforeEach(() => service.registerNotificationListeners());

  it("creates the high-importance channel and listens once", async () => {
    // This is the second registration, after the one in beforeEach. It creates the channel again
    // but keeps the first subscription, so the single message below shows once and not twice.
    await service.registerNotificationListeners();
    expect(notifier.channels[0]).toMatchObject({ id: "high_importance_channel", name: "High Importance Notifications", importance: "high" });
    source.deliver(message({ title: "Paid", body: "You received $5", android: { imageUrl: null } }));
    await settle();
    expect(notifier.shown).toHaveLength(1);
  });

  it("shows title and body with the big-text style and the data as payload", async () => {
    // The Android part is required for anything to show; its null image address selects the
    // big-text style.
    source.deliver(message({ title: "Paid", body: "You received $5", android: { imageUrl: null } }, { trx: "T1" }));
    await settle();
    expect(notifier.shown[0]).toMatchObject({ title: "Paid", body: "You received $5", style: { kind: "bigText", text: "" }, payload: '{"trx":"T1"}' });
    expect(Number.isInteger(notifier.shown[0].id)).toBe(true);
  });

  it("shows two messages with the same texts as two notifications", async () => {
    const paid = () => message({ title: "Paid", body: "You received $5", android: { imageUrl: null } });
    source.deliver(paid());
    source.deliver(paid());
    await settle();
    expect(notifier.shown).toHaveLength(2);
    // The texts are equal, so the ids can differ only through the running message count that is
    // hashed with them.
    expect(new Set(notifier.shown.map((n) => n.id)).size).toBe(2);
    // `| 0` wraps to a signed 32-bit integer, so only ids in that range equal themselves:
    // 2147483648 would become -2147483648 and fail.
    for (const n of notifier.shown) expect(n.id).toBe(n.id | 0);
  });

  it("expands a downloaded picture", async () => {
    source.deliver(message({ title: "Offer", body: "See this", android: { imageUrl: "https://img.test/a.png" } }));
    await settle();
    expect(notifier.pictures).toEqual(["https://img.test/a.png"]);
    expect(notifier.shown[0].style).toEqual({ kind: "bigPicture", picture: "/tmp/notification_image.png", contentTitle: "Offer", summaryText: "See this" });
  });

  // The rows leave by different exits: the first two lack an Android part, the third fails in the
  // download, and the fourth is stopped by the protocol check. Downloads work in the fourth row,
  // so a failed one can't explain its empty result.
  it.each([
    ["a data-only message", message(null, { a: "1" }), false],
    ["a notification without an Android part", message({ title: "t", body: "b", android: null }), false],
    ["a picture that cannot be downloaded", message({ title: "t", body: "b", android: { imageUrl: "https://img.test/x.png" } }), true],
    ["a picture address that is not on the web", message({ title: "t", body: "b", android: { imageUrl: "file:///etc/passwd" } }), false],
  ])("shows nothing for %s", async (_name, msg, failing) => {
    notifier.failPictures = failing;
    source.deliver(msg);
    await settle();
    expect(notifier.shown).toEqual([]);
  });
});

describe("setupInteractedMessage", () => {
  it("starts, asks, and listens even when the permission question is never answered", async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end the wait.
    source.permission = () => new Promise<boolean>(() => undefined);
    const done = service.setupInteractedMessage();
    // The async variant also runs promise callbacks. The service awaits its port and the start
    // before it sets the timer, so a synchronous advance would move the clock too early and `done`
    // would never resolve.
    await vi.advanceTimersByTimeAsync(PushNotificationService.permissionWaitMs);
    await done;
    // The token request is not awaited, but it is called before the foreground setup, so its place
    // in the order is fixed.
    expect(source.calls).toEqual(["start", "requestPermission", "getToken", "presentForegroundMessages"]);
    expect(notifier.channels).toHaveLength(1);
  });

  it("goes on when the permission is refused", async () => {
    // A refusal resolves to false and doesn't reject; the service ignores the answer either way.
    source.permission = () => Promise.resolve(false);
    notifier.permission = false;
    await service.setupInteractedMessage();
    expect(notifier.channels).toHaveLength(1);
  });

  it("fails when the push service cannot start", async () => {
    source.startFails = true;
    await expect(service.setupInteractedMessage()).rejects.toThrow();
  });
});

describe("sendUserToken", () => {
  it("returns false at once, uploads a non-empty token with the session and stores it after success", async () => {
    source.token = "tok-1";
    // The false is a fixed answer given before the upload ends, so it says nothing about success;
    // the outcome shows only after settling.
    expect(await service.sendUserToken()).toBe(false);
    await settle();
    expect(uploads()).toEqual(["tok-1"]);
    expect(http.requests[0].headers?.Authorization).toBe("Bearer session-1");
    expect(prefs.getString(SharedPreferenceHelper.fcmDeviceKey)).toBe("tok-1");
  });

  it.each([
    ["no token", null],
    ["an empty token", ""],
  ])("uploads nothing with %s", async (_name, token) => {
    source.token = token;
    await service.sendUserToken();
    await settle();
    expect(uploads()).toEqual([]);
    // Checks for the key itself, because the service reads a missing token as "" and the two would
    // look alike.
    expect(prefs.containsKey(SharedPreferenceHelper.fcmDeviceKey)).toBe(false);
  });

  it("does not store a token the service refused", async () => {
    // The HTTP status is fine here and only the envelope refuses, which must be enough to keep the
    // token unstored.
    http = new FakeHttp(() => FakeHttp.response(200, '{"status":"error"}'));
    setHttp(http);
    source.token = "tok-1";
    await service.sendUserToken();
    await settle();
    expect(uploads()).toEqual(["tok-1"]);
    expect(prefs.containsKey(SharedPreferenceHelper.fcmDeviceKey)).toBe(false);
  });

  it("keeps one renewal listener: a new token is uploaded and stored, the same one is not", async () => {
    // The stored token matters to renewals only: sendUserToken uploads the current token without
    // comparing it.
    await prefs.setString(SharedPreferenceHelper.fcmDeviceKey, "tok-1");
    source.token = "tok-1";
    await service.sendUserToken();
    await service.sendUserToken();
    await settle();
    expect(source.tokenListenerCount).toBe(1);
    // Emptied in place, so the uploads of the two calls above don't count towards the renewals.
    http.requests.length = 0;
    source.renewToken("tok-1");
    await settle();
    expect(uploads()).toEqual([]);
    source.renewToken("tok-2");
    await settle();
    expect(uploads()).toEqual(["tok-2"]);
    expect(prefs.getString(SharedPreferenceHelper.fcmDeviceKey)).toBe("tok-2");
  });

  it("sends no renewal while nobody is signed in", async () => {
    source.token = "tok-1";
    await service.sendUserToken();
    await settle();
    // The session is looked up at each renewal, not at registration. "tok-2" differs from the
    // stored "tok-1", so only the empty session can hold it back.
    await secure.write(SharedPreferenceHelper.accessTokenKey, "");
    http.requests.length = 0;
    source.renewToken("tok-2");
    await settle();
    expect(uploads()).toEqual([]);
  });

  it("sendUpdatedToken posts the token form and answers true", async () => {
    // The true means that the request ended without throwing; the envelope's verdict isn't passed
    // on, and this path stores nothing.
    expect(await service.sendUpdatedToken("abc")).toBe(true);
    expect(http.requests[0]).toMatchObject({ method: "POST", body: "token=abc" });
    expect(service.deviceTokenMap("abc")).toEqual({ token: "abc" });
  });
});
