/*
 * Drives the menu controller through real repos, an API client and in-memory stores, with a fake
 * HTTP layer that answers by path. The tests follow the entry switches from cache and service,
 * then the logout and the account deletion, and look at their traces: requests sent, the snack
 * bar, the route stack and the stored session. Navigator, snack bar, translations and HTTP are
 * module-wide, so they are reset or set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { clearTranslations } from "@/core/framework/translations";
import { FakeHttp, setHttp, type HttpRequest, type HttpResult } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { MenuRepo } from "@/data/repo/menu/menu_repo";
import { ApiClient } from "@/data/services/api_client";
import { MyMenuController } from "./my_menu_controller";

/**
 * An undefined switch is dropped by JSON.stringify, which is how the "absent" row gets an answer
 * without the key.
 */
const settings = (enableLanguage: unknown, status = "success") =>
  JSON.stringify({ status, data: { general_setting: { site_name: "Tovra", enable_language: enableLanguage } } });
/**
 * The same text serves as the service's answer and as the cached value, since the cache is read in
 * the answer's own shape.
 */
const switches = (entries: [string, string][]) =>
  JSON.stringify({ status: "success", data: { module_setting: { user: entries.map(([slug, status]) => ({ slug, status })) } } });

let prefs: PreferencesStore;
let store: ProtectedStore;
let fake: FakeHttp;
let routes: Record<string, (req: HttpRequest) => HttpResult | Promise<HttpResult>>;

/**
 * Matching on the path alone leaves the host and any query out of the comparison.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname;
const calls = (path: string) => fake.requests.filter((r) => pathOf(r) === path);

/**
 * Both repos share one client, so the settings one of them stores are what the other reads. The
 * client takes the stores of the current test, so call this inside a test, not at module level.
 */
function controller(): MyMenuController {
  const client = new ApiClient(prefs, store);
  return new MyMenuController(new MenuRepo(client), new GeneralSettingRepo(client));
}

beforeEach(async () => {
  clearTranslations();
  nav.reset();
  // A screen must already be open, so that a test can tell "stayed where it was" from "stack
  // replaced by the login screen".
  void nav.toNamed("/bottom_nav_bar");
  snackBars.close();
  prefs = await PreferencesStore.open(new MemoryBackend());
  // The session is filled with non-empty values, because a clearing test proves nothing on keys
  // that were empty from the start.
  await prefs.setString("user_name", "demo");
  await prefs.setString("user_email", "demo@tovra.test");
  await prefs.setString("user_id", "1");
  await prefs.setString("user_phone_number", "15550001");
  await prefs.setBool("remember me", true);
  store = await ProtectedStore.open(new MemoryBackend({ access_token: "tok", access_type: "Bearer" }));
  // By default the service switches transfers off while the cache is empty. The two sources
  // disagree on purpose: a transfer entry that is still on after the first load can't have come
  // from the service's answer.
  routes = {
    "/api/general-setting": () => FakeHttp.response(200, settings("1")),
    "/api/module-setting": () => FakeHttp.response(200, switches([["transfer_money", "0"]])),
    "/api/logout": () => FakeHttp.response(200, JSON.stringify({ status: "success" })),
    "/api/delete-account": () => FakeHttp.response(200, JSON.stringify({ status: "success", message: { success: "Gone for good" } })),
  };
  // The route is looked up at request time, so a test may replace an entry after this setup. A
  // path without an entry gets a 404.
  fake = new FakeHttp((req) => routes[pathOf(req)]?.(req) ?? FakeHttp.response(404, "{}"));
  setHttp(fake);
});

afterEach(() => nav.reset());

const flags = (c: MyMenuController) => [c.isWithdrawEnabled, c.isTransferEnabled, c.isInvoiceEnabled, c.isLanguageEnabled];

describe("MyMenuController.configureMenuItem", () => {
  // Modules missing from the cached list count as on. The numeric 0 row passes only if decoding
  // turns the number into text, because the controller compares with the string "0"; an absent
  // switch differs from "0" and leaves the entry on.
  it.each<[string, [string, string][], unknown, boolean[]]>([
    ["all on", [], "1", [true, true, true, true]],
    ["withdrawals off", [["withdraw_money", "0"]], "1", [false, true, true, true]],
    ["transfer and invoice off", [["transfer_money", "0"], ["create_invoice", "0"]], "1", [true, false, false, true]],
    ["language off", [], "0", [true, true, true, false]],
    ["language switch numeric 0", [], 0, [true, true, true, false]],
    ["language switch absent", [], undefined, [true, true, true, true]],
    ["an unlisted invoice module", [["withdraw_money", "1"]], "1", [true, true, true, true]],
  ])("with %s", async (_case, cached, enableLanguage, expected) => {
    await prefs.setString("module-setting-key", switches(cached));
    routes["/api/general-setting"] = () => FakeHttp.response(200, settings(enableLanguage));
    const c = controller();
    await c.loadData();
    expect(flags(c)).toEqual(expected);
  });

  it("reads module entries from the cache first and only then refreshes it", async () => {
    const c = controller();
    await c.loadData();
    // The first load finds no cached switches, so transfers are on. It ends by storing the
    // service's list with transfer_money at "0", and the second load reads that and turns the
    // entry off.
    expect(c.isTransferEnabled).toBe(true);
    expect(prefs.getString("module-setting-key")).toContain("transfer_money");
    // The general settings are kept in the protected store, unlike the module switches, which sit
    // in the preferences.
    expect(store.read("general-setting-key")).toContain("Tovra");
    await c.loadData();
    expect(c.isTransferEnabled).toBe(false);
  });

  it.each<[string, () => HttpResult, string]>([
    ["an error status", () => FakeHttp.response(200, settings("0", "error")), "Something went wrong"],
    ["a failed request", () => ({ kind: "network-error" }), "No internet connection"],
  ])("keeps the language entry and tells the reason on %s", async (_case, reply, text) => {
    routes["/api/general-setting"] = reply;
    const c = controller();
    await c.loadData();
    // The error row even carries a "0" switch, yet the entry stays on: the status is checked
    // before the switch is read.
    expect(c.isLanguageEnabled).toBe(true);
    expect(snackBars.bar).toMatchObject({ kind: "error", text });
    // Both failures leave the method before the module refresh, so the cached switches stay as
    // they were.
    expect(calls("/api/module-setting")).toHaveLength(0);
  });
});

describe("MenuRepo.clearSharedPrefData", () => {
  it("empties the session keys it owns and keeps the user id and phone", async () => {
    const client = new ApiClient(prefs, store);
    await new MenuRepo(client).clearSharedPrefData();
    expect([prefs.getString("user_name"), prefs.getString("user_email"), prefs.getBool("remember me")]).toEqual(["", "", false]);
    expect([store.read("access_type"), store.read("access_token")]).toEqual(["", ""]);
    // The id and phone outlive a cleared session; the account deletion further down has to remove
    // them as well.
    expect([prefs.getString("user_id"), prefs.getString("user_phone_number")]).toEqual(["1", "15550001"]);
  });
});

describe("MyMenuController.logout", () => {
  // The rows cover the ways a sign-out can end: confirmed, a status other than 200 (the response's
  // own message), an error inside a 200 answer (its texts), and a body that isn't JSON (no texts,
  // so the bar shows its general one).
  it.each<[string, () => HttpResult, { kind: string; text: string }]>([
    ["accepted", () => FakeHttp.response(200, JSON.stringify({ status: "success" })), { kind: "success", text: "Sign Out Successfully" }],
    ["refused", () => FakeHttp.response(401, "{}"), { kind: "error", text: "Unauthorized" }],
    ["without network", () => ({ kind: "network-error" }), { kind: "error", text: "No internet connection" }],
    ["answered with an error", () => FakeHttp.response(200, JSON.stringify({ status: "error", message: { error: ["Session not found"] } })), { kind: "error", text: "Session not found" }],
    ["answered unreadably", () => FakeHttp.response(200, "<html>"), { kind: "error", text: "Something went wrong" }],
  ])("signs out on the device when the service's logout is %s; only a confirmed one says so", async (_case, reply, shown) => {
    routes["/api/logout"] = reply;
    const c = controller();
    await c.logout();
    // The header is read from the recorded request, because the stored token is already empty by
    // now. It shows that the request was built before the session was cleared.
    expect(calls("/api/logout")[0].headers?.Authorization).toBe("Bearer tok");
    expect(snackBars.bar).toMatchObject(shown);
    // A single entry means the old screens are gone, so there is no way back into the signed-in
    // part.
    expect(nav.entries.map((e) => e.name)).toEqual(["/login_screen"]);
    // The controller's logout clears nothing itself; this state comes from the repo's logout,
    // which must clear the session after a failed request too.
    expect([prefs.getBool("remember me"), store.read("access_token"), store.read("access_type")]).toEqual([false, "", ""]);
    expect(c.isLogoutLoading).toBe(false);
  });
});

describe("MyMenuController.removeAccount", () => {
  it("posts the deletion, clears the session and opens the login screen alone", async () => {
    const c = controller();
    await c.removeAccount();
    const [post] = calls("/api/delete-account");
    expect(post.method).toBe("POST");
    expect(post.body).toBe("");
    expect(post.headers?.Authorization).toBe("Bearer tok");
    expect(nav.entries.map((e) => e.name)).toEqual(["/login_screen"]);
    // The answer gives its text as a bare string, not a list, and it still reaches the bar.
    expect(snackBars.bar).toMatchObject({ kind: "success", text: "Gone for good" });
    // The deleted account leaves nothing of its own on the device.
    expect([prefs.getBool("remember me"), store.read("access_token"), store.read("access_type")]).toEqual([false, "", ""]);
    // The fallback to "" lets a removed key and an emptied one pass alike.
    expect(["user_id", "user_phone_number", "user_name", "user_email"].map((k) => prefs.getString(k) ?? "")).toEqual(["", "", "", ""]);
    expect(c.isRemoveLoading).toBe(false);
  });

  it("falls back to its own success text", async () => {
    // The upper-case status also checks that the comparison ignores case.
    routes["/api/delete-account"] = () => FakeHttp.response(200, JSON.stringify({ status: "SUCCESS" }));
    await controller().removeAccount();
    expect(snackBars.bar?.text).toBe("Account deleted successfully");
  });

  it.each<[string, () => HttpResult, string]>([
    ["an error status", () => FakeHttp.response(200, JSON.stringify({ status: "error", message: { error: "Pending balance" } })), "Pending balance"],
    ["a server error", () => FakeHttp.response(500, "boom"), "Server Error"],
  ])("keeps the user signed in on %s", async (_case, reply, text) => {
    routes["/api/delete-account"] = reply;
    const c = controller();
    await c.removeAccount();
    expect(snackBars.bar).toMatchObject({ kind: "error", text });
    expect(nav.currentRoute).toBe("/bottom_nav_bar");
    // Clearing runs only after a confirmed deletion, so a refused one must leave the token and the
    // "remember me" flag usable.
    expect([prefs.getBool("remember me"), store.read("access_token")]).toEqual([true, "tok"]);
    expect(c.isRemoveLoading).toBe(false);
  });

  it("ignores taps while a deletion runs", async () => {
    // The empty function is a placeholder until the route is asked; from then on release answers
    // the held request.
    let release: (r: HttpResult) => void = () => {};
    routes["/api/delete-account"] = () => new Promise<HttpResult>((resolve) => (release = resolve));
    const c = controller();
    const first = c.removeAccount();
    // No await is needed before this check: the flag is set before the method's first wait, which
    // is what makes the guard work for a tap that follows at once.
    expect(c.isRemoveLoading).toBe(true);
    // These calls return at once because of the guard. Without it they would wait for a held
    // answer and the test would stall.
    await c.removeAccount();
    await c.removeAccount();
    // This must come after the request has reached the route, or it would call the placeholder and
    // the first deletion would never finish.
    release(FakeHttp.response(200, JSON.stringify({ status: "success" })));
    await first;
    expect(calls("/api/delete-account")).toHaveLength(1);
  });
});
