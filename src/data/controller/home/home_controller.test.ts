/*
 * Exercises HomeController through a real repo and API client, with only the HTTP layer and the
 * storage backends replaced by in-memory ones. Requests are answered from a table of handlers by
 * path, which a test can change midway to fail, delay or alter the next answer. The tests cover
 * the tiles derived from the cached module switches, the values taken from the dashboard answer,
 * overlapping and abandoned loads, and the reload after a screen closes. The navigator, snack bar,
 * translations and HTTP client are shared between tests, so the setup resets or replaces them each
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { clearTranslations } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { FakeHttp, setHttp, type HttpRequest, type HttpResult } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { HomeRepo } from "@/data/repo/home/home_repo";
import { ApiClient } from "@/data/services/api_client";
import { HomeController } from "./home_controller";

/**
 * The overrides are spread last and replace whole entries of data without merging: passing user
 * with only a username drops the default id, email, mobile, image and kv. One total is a string
 * and the other a number, so both forms are read.
 */
const dashboard = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    remark: "dashboard",
    status: "success",
    message: { success: "Dashboard" },
    data: {
      user: { id: 1, username: "demo", email: "demo@tovra.test", mobile: "15550001", image: "me.png", kv: "2" },
      wallets: [{ id: 1, currency_code: "USD", balance: "12.5", currency: { currency_symbol: "$" } }],
      latest_trx: [{ id: 9, trx: "T9", trx_type: "-", amount: "10" }],
      last_7_day_money_in_out: { totalMoneyIn: "1234.5", totalMoneyOut: 20 },
      total_site_balance: "1,250.00 USD",
      ...overrides,
    },
  });

/**
 * Serves both as the copy already in the protected store and as the answer of the settings
 * request.
 */
const generalSetting = JSON.stringify({
  status: "success",
  data: { general_setting: { site_name: "Tovra", cur_text: "USD", cur_sym: "$", enable_language: "1", secure_password: "0", agree: "1" } },
});

/**
 * The same shape is used for the cached preference and for the answer of the module-setting
 * request, so one builder feeds both ways in.
 */
const switches = (entries: [string, string][]) =>
  JSON.stringify({ status: "success", data: { module_setting: { user: entries.map(([slug, status]) => ({ slug, status })) } } });

let prefs: PreferencesStore;
let store: ProtectedStore;
let fake: FakeHttp;
/**
 * The handler is looked up at each request, so a replaced entry affects the next call even after a
 * controller exists. Returning a promise lets a test hold an answer back and decide when it
 * arrives.
 */
let routes: Record<string, (req: HttpRequest) => HttpResult | Promise<HttpResult>>;

/**
 * Reads prefs and store when called, so it must run inside a test, after the setup has assigned
 * them.
 */
function controller(): HomeController {
  return new HomeController(new HomeRepo(new ApiClient(prefs, store)));
}

const pathOf = (req: HttpRequest) => new URL(req.url).pathname;
const dashboardCalls = () => fake.requests.filter((r) => pathOf(r) === "/api/dashboard");

beforeEach(async () => {
  clearTranslations();
  nav.reset();
  snackBars.close();
  prefs = await PreferencesStore.open(new MemoryBackend());
  // The token and its type are stored before any request because the dashboard call is expected to
  // send them joined as "Bearer tok".
  store = await ProtectedStore.open(new MemoryBackend({ access_token: "tok", access_type: "Bearer", "general-setting-key": generalSetting }));
  routes = {
    "/api/dashboard": () => FakeHttp.response(200, dashboard()),
    "/api/general-setting": () => FakeHttp.response(200, generalSetting),
    "/api/module-setting": () => FakeHttp.response(200, switches([])),
  };
  // A path without a handler gets a 404 with an empty object, so an unexpected request fails like
  // a service answer and does not throw here.
  fake = new FakeHttp((req) => routes[pathOf(req)]?.(req) ?? FakeHttp.response(404, "{}"));
  setHttp(fake);
});

afterEach(() => nav.reset());

describe("HomeController tiles", () => {
  // Gives the main grid first and the More section second, matching the last two columns of the
  // table.
  const labels = (c: HomeController) => [c.getModuleList().map((i) => i.label), c.getHistoryModuleList().map((i) => i.label)];

  // Only the status "0" hides a module; "off", a missing entry, an empty cache or unreadable JSON
  // keep it. One switch can remove tiles from both lists: create_voucher takes Create Voucher out
  // of the grid and both Voucher and Redeem Voucher out of the second list. Request Money, My
  // Requests and Transactions remain even with all eight listed switches off.
  it.each<[string, string | null, string[], string[]]>([
    [
      "nothing cached",
      null,
      ["Add Money", "Money Out", "Make Payment", "Exchange", "Transfer", "Request Money", "Create Voucher", "Withdraw Money"],
      ["Add Money History", "Voucher", "My Requests", "Transactions", "Withdraw History", "Invoice", "Redeem Voucher"],
    ],
    [
      "create_voucher off",
      switches([["create_voucher", "0"]]),
      ["Add Money", "Money Out", "Make Payment", "Exchange", "Transfer", "Request Money", "Withdraw Money"],
      ["Add Money History", "My Requests", "Transactions", "Withdraw History", "Invoice"],
    ],
    [
      "every switch off except an unlisted one",
      switches(["add_money", "money_out", "make_payment", "money_exchange", "transfer_money", "create_voucher", "withdraw_money", "create_invoice"].map((s) => [s, "0"])),
      ["Request Money"],
      ["My Requests", "Transactions"],
    ],
    [
      "status other than \"0\" keeps the module",
      switches([["add_money", "1"], ["create_invoice", "off"]]),
      ["Add Money", "Money Out", "Make Payment", "Exchange", "Transfer", "Request Money", "Create Voucher", "Withdraw Money"],
      ["Add Money History", "Voucher", "My Requests", "Transactions", "Withdraw History", "Invoice", "Redeem Voucher"],
    ],
    [
      "an unreadable cache",
      "{not json",
      ["Add Money", "Money Out", "Make Payment", "Exchange", "Transfer", "Request Money", "Create Voucher", "Withdraw Money"],
      ["Add Money History", "Voucher", "My Requests", "Transactions", "Withdraw History", "Invoice", "Redeem Voucher"],
    ],
  ])("with %s", async (_case, cached, grid, more) => {
    // The cache is written before the controller is built, so the tiles are read from it without
    // any request.
    if (cached !== null) await prefs.setString(SharedPreferenceHelper.moduleSettingKey, cached);
    expect(labels(controller())).toEqual([grid, more]);
  });

  it("lets every tile but Redeem Voucher open its route", () => {
    // Nothing is cached here, so both lists are complete and all 15 tiles are examined.
    const items = [...controller().getModuleList(), ...controller().getHistoryModuleList()];
    const redeem = items.filter((i) => i.kind === "redeemVoucher");
    expect(redeem.map((i) => i.label)).toEqual(["Redeem Voucher"]);
    expect(items.filter((i) => i.kind === "route").every((i) => i.route?.startsWith("/"))).toBe(true);
  });
});

describe("HomeController.initialData", () => {
  it("keeps what the dashboard sent and stores the user's texts", async () => {
    const c = controller();
    await c.initialData();
    expect(c.isLoading).toBe(false);
    expect([c.username, c.email, c.userImage, c.kycStatus, c.totalSiteBalance]).toEqual(["demo", "demo@tovra.test", "me.png", "2", "1,250.00 USD"]);
    // The two totals are formatted to two decimals with the currency added, so "1234.5" becomes
    // "1234.50 USD" and 20 becomes "20.00 USD", while the site balance above is kept exactly as
    // sent.
    expect([c.totalMoneyIn, c.totalMoneyOut, c.siteName]).toEqual(["1234.50 USD", "20.00 USD", "Tovra"]);
    expect(c.walletList.map((w) => w.balance)).toEqual(["12.5"]);
    expect(c.latestTrxList.map((t) => t.trx)).toEqual(["T9"]);
    expect(prefs.getString("user_phone_number")).toBe("15550001");
    expect(prefs.getString("user_name")).toBe("demo");
    expect(prefs.getString("user_email")).toBe("demo@tovra.test");
    expect(dashboardCalls()[0].headers?.Authorization).toBe("Bearer tok");
  });

  it.each([
    ["no seven-day record", { last_7_day_money_in_out: null }],
    ["a record without the totals", { last_7_day_money_in_out: {} }],
  ])("shows 0.00 and the currency for %s", async (_case, overrides) => {
    routes["/api/dashboard"] = () => FakeHttp.response(200, dashboard(overrides));
    const c = controller();
    await c.initialData();
    expect([c.totalMoneyIn, c.totalMoneyOut]).toEqual(["0.00 USD", "0.00 USD"]);
  });

  it("treats a success without a user as verified with empty texts", async () => {
    routes["/api/dashboard"] = () => FakeHttp.response(200, dashboard({ user: null }));
    // An old name is stored first to show that a success without a user overwrites it with an
    // empty text, unlike a failed load, which keeps earlier values.
    await prefs.setString("user_name", "old");
    const c = controller();
    await c.initialData();
    expect([c.kycStatus, c.username, c.email]).toEqual(["1", "", ""]);
    expect(prefs.getString("user_name")).toBe("");
  });

  it.each<[string, () => HttpResult, string]>([
    ["a service error status", () => FakeHttp.response(200, JSON.stringify({ status: "error", message: { error: "Blocked" } })), "Blocked"],
    ["an error status without messages", () => FakeHttp.response(200, JSON.stringify({ status: "error" })), "Something went wrong"],
    ["a broken answer", () => FakeHttp.response(200, JSON.stringify({ status: 5 })), "Something went wrong"],
    ["a failed request", () => ({ kind: "network-error" }), "No internet connection"],
  ])("keeps earlier values and tells the reason on %s", async (_case, reply, text) => {
    // The first load succeeds so that there are values to keep; the handler is swapped only
    // afterwards, and the second load meets the failure.
    const c = controller();
    await c.initialData();
    routes["/api/dashboard"] = reply;
    await c.loadData();
    expect(snackBars.bar).toMatchObject({ kind: "error", text });
    expect(c.username).toBe("demo");
    expect(c.isLoading).toBe(false);
  });

  it("empties the lists at once on a pull-to-refresh without the loader", async () => {
    const c = controller();
    await c.initialData();
    // The promise is not awaited yet, so the next check sees the state left by the synchronous
    // part of the call: the lists are already empty and the loader stays off.
    const refresh = c.initialData({ shouldLoad: false });
    expect([c.walletList.length, c.latestTrxList.length, c.isLoading]).toEqual([0, 0, false]);
    await refresh;
    expect(c.walletList).toHaveLength(1);
  });

  it("rebuilds the tiles from the switches refreshed after the load", async () => {
    // With nothing cached Money Out would be shown, so its absence proves that the tiles were
    // built again after the switches arrived.
    routes["/api/module-setting"] = () => FakeHttp.response(200, switches([["money_out", "0"]]));
    const c = controller();
    await c.initialData();
    expect(c.moduleList.map((i) => i.label)).not.toContain("Money Out");
    expect(store.read("general-setting-key")).toContain("Tovra");
  });

  it("applies only the answer of the latest of two overlapping loads", async () => {
    const c = controller();
    await c.initialData();
    const pending: ((r: HttpResult) => void)[] = [];
    routes["/api/dashboard"] = () => new Promise<HttpResult>((resolve) => pending.push(resolve));
    const older = c.loadData();
    const newer = c.loadData();
    // Both requests must be on the way before either is answered, because the position in pending
    // tells which load an answer belongs to. The newer load is answered first, so the older answer
    // arrives last and would overwrite the name if it were applied.
    await expect.poll(() => pending.length).toBe(2);
    pending[1](FakeHttp.response(200, dashboard({ user: { username: "newer", kv: "1" } })));
    await newer;
    pending[0](FakeHttp.response(200, dashboard({ user: { username: "older", kv: "0" } })));
    await older;
    expect([c.username, c.kycStatus]).toEqual(["newer", "1"]);
  });

  it("keeps the loader until the latest of two loads with the loader is handled", async () => {
    const pending: ((r: HttpResult) => void)[] = [];
    routes["/api/dashboard"] = () => new Promise<HttpResult>((resolve) => pending.push(resolve));
    const c = controller();
    const first = c.initialData();
    await expect.poll(() => pending.length).toBe(1);
    // The page is shown again (Menu, then Home) while the first answer is still on the way.
    const second = c.initialData();
    await expect.poll(() => pending.length).toBe(2);
    pending[0](FakeHttp.response(200, dashboard({ user: { username: "older" } })));
    await first;
    // The first load has finished but is no longer the latest, so it may neither hide the loader
    // nor fill in the name.
    expect([c.isLoading, c.username]).toEqual([true, ""]);
    pending[1](FakeHttp.response(200, dashboard()));
    await second;
    expect([c.isLoading, c.username]).toEqual([false, "demo"]);
  });

  it.each<[string, () => HttpResult, string | null]>([
    ["a success", () => FakeHttp.response(200, dashboard()), null],
    ["an error status", () => FakeHttp.response(200, JSON.stringify({ status: "error", message: { error: "Blocked" } })), null],
    ["a failed request", () => ({ kind: "network-error" }), null],
  ])("applies nothing once the page is released (logout) before %s arrives", async (_case, reply) => {
    let answer: (r: HttpResult) => void = () => {};
    routes["/api/dashboard"] = () => new Promise<HttpResult>((resolve) => (answer = resolve));
    const c = controller();
    const load = c.initialData();
    // The request has to be out before the page is released; otherwise the test would not cover an
    // answer that arrives late.
    await expect.poll(() => dashboardCalls().length).toBe(1);
    await prefs.setString("user_name", "");
    await prefs.setString("user_email", "");
    c.dispose();
    answer(reply());
    await load;
    // The name and email stay as cleared above and the phone number was never stored, so a late
    // success has written nothing back. The check on general-setting below shows that the refresh
    // following a load is not started either.
    expect([prefs.getString("user_name"), prefs.getString("user_email"), prefs.getString("user_phone_number")]).toEqual(["", "", null]);
    expect(c.username).toBe("");
    expect(snackBars.bar).toBeNull();
    expect(fake.requests.filter((r) => pathOf(r) === "/api/general-setting")).toHaveLength(0);
  });
});

describe("HomeController navigation", () => {
  it("reloads the dashboard when a screen opened from a tile closes", async () => {
    void nav.toNamed("/bottom_nav_bar");
    const c = controller();
    await c.initialData();
    c.gotoNextRoute("/add_money_screen");
    expect(nav.currentRoute).toBe("/add_money_screen");
    // Opening the screen must not reload by itself; the second call comes only after it closes. It
    // is polled for because the reload starts asynchronously.
    expect(dashboardCalls()).toHaveLength(1);
    nav.back();
    await expect.poll(() => dashboardCalls().length).toBe(2);
  });

  it("flips the More section", () => {
    const c = controller();
    c.visibleItem();
    expect(c.isMoreVisible).toBe(true);
    c.visibleItem();
    expect(c.isMoreVisible).toBe(false);
  });
});
