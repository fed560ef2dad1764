/*
 * Runs the whole start-up flow with a fake HTTP layer, in-memory stores and fake timers, and
 * checks where it routes and what it leaves behind. The setup places the navigator on the splash,
 * since the controller routes on only while that page is current. Each case then supplies answers
 * and stored preferences, starts the controller, and waits for the settings work through its
 * settled promise. Shown messages are gathered in a list so that their order and number can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { clearTranslations, setLocaleKey, tr } from "@/core/framework/translations";
import { snackBars } from "@/core/framework/snack_bar_host";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { FakeHttp, FetchHttp, setHttp } from "@/platform/http";
import type { HttpRequest, HttpResult } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { ApiClient } from "@/data/services/api_client";
import { LocalizationController } from "@/data/controller/localization/localization_controller";
import { nextStartRoute, SPLASH_DELAY_MS, SplashController } from "./splash_controller";

type Answers = Record<string, HttpResult>;

const ok = (body: unknown) => FakeHttp.response(200, JSON.stringify(body));
const down: HttpResult = { kind: "network-error" };

/**
 * A complete set of good answers, keyed by path; cases spread it and replace a single entry to
 * make one step fail.
 */
const normal: Answers = {
  "/api/language/en": ok({ status: "success", data: { languages: [], file: { Skip: "Пропуск" } } }),
  "/api/module-setting": ok({ status: "success", data: { module_setting: { user: [{ id: 1, slug: "add_money", status: "0" }] } } }),
  "/api/general-setting": ok({ status: "success", data: { general_setting: { cur_text: "USD", secure_password: "0" } } }),
};

let prefs: PreferencesStore;
let secure: ProtectedStore;
let http: FakeHttp;
let snacks: string[];
let unsubscribe: () => void;

/**
 * Answers are either one result given to every request, told apart by its kind field, or a map by
 * path in which an absent path yields a 404. Preferences are written before the controller exists
 * and stay in the shared store, so a second call in one case acts as a later launch. The returned
 * controller has loaded its language, but its settings may still be pending.
 */
async function start(answers: Answers | HttpResult, stored: Record<string, string | boolean> = {}): Promise<SplashController> {
  http = new FakeHttp((req: HttpRequest) => ("kind" in answers ? (answers as HttpResult) : (answers)[new URL(req.url).pathname]) ?? FakeHttp.response(404, "{}"));
  setHttp(http);
  for (const [k, v] of Object.entries(stored)) {
    if (typeof v === "boolean") await prefs.setBool(k, v);
    else await prefs.setString(k, v);
  }
  const client = new ApiClient(prefs, secure);
  const controller = new SplashController(new GeneralSettingRepo(client), new LocalizationController(prefs));
  await controller.gotoNextPage();
  return controller;
}

const paths = () => http.requests.map((r) => new URL(r.url).pathname);

beforeEach(async () => {
  // With fake timers the splash delay passes only when a case advances the clock.
  vi.useFakeTimers();
  prefs = await PreferencesStore.open(new MemoryBackend());
  secure = await ProtectedStore.open(new MemoryBackend());
  container.put(ProtectedStore, secure);
  clearTranslations();
  setLocaleKey("en_US");
  nav.reset();
  void nav.offAllNamed("/splash_screen");
  snacks = [];
  let lastId = 0;
  unsubscribe = snackBars.subscribe(() => {
    const bar = snackBars.bar;
    // A subscriber may be called again while the same bar is showing; comparing ids records each
    // bar once.
    if (bar && bar.id !== lastId) {
      lastId = bar.id;
      snacks.push(bar.text);
    }
  });
});

afterEach(() => {
  vi.useRealTimers();
  setHttp(new FetchHttp());
  container.reset();
  unsubscribe();
  snackBars.close();
});

describe("SplashController", () => {
  it("on a first start loads language, modules and settings in turn, then opens onboarding at once", async () => {
    const controller = await start(normal);
    await controller.settled;
    expect(paths()).toEqual(["/api/language/en", "/api/module-setting", "/api/general-setting"]);
    // Onboarding is pushed on top of the splash, whereas the later-start routes replace it. This
    // branch has no delay, so the settled promise resolves without moving the clock.
    expect(nav.entries.map((e) => e.name)).toEqual(["/splash_screen", "/onboard_screen"]);
    expect(tr("Skip")).toBe("Пропуск");
    expect(prefs.getString(SharedPreferenceHelper.languageListKey)).toContain("Пропуск");
    const client = controller.repo.apiClient;
    expect([client.getModuleStatus("add_money"), client.getCurrencyOrUsername(), client.getPasswordStrengthStatus()]).toEqual([false, "USD", false]);
    expect(snacks).toEqual([]);
  });

  it.each([
    [true, "/bottom_nav_bar"],
    [false, "/login_screen"],
  ])("on a later start with remember me %s replaces the splash by %s one second after the settings", async (remember, route) => {
    const controller = await start(normal, { app_opening_status: true, "remember me": remember });
    // The delay is 1000 ms: at 990 the splash must still show, and 20 more takes the clock to
    // 1010. Awaiting the settled promise before advancing would hang, because it includes that
    // timer.
    await vi.advanceTimersByTimeAsync(990);
    expect(nav.currentRoute).toBe("/splash_screen");
    await vi.advanceTimersByTimeAsync(20);
    await controller.settled;
    expect(nav.entries.map((e) => e.name)).toEqual([route]);
  });

  // In both rows the login has already replaced the splash by the time the settings answer is
  // handled, so the check of the current route must hold onboarding back.
  it.each([
    ["a 401", { ...normal, "/api/general-setting": FakeHttp.response(401, "{}") }],
    ["an \"unauthenticated\" remark", { ...normal, "/api/general-setting": ok({ remark: "unauthenticated", status: "error", message: { error: "Unauthenticated." } }) }],
  ])("on a first start stays at the login that %s opened, without onboarding over it", async (_name, answers) => {
    const controller = await start(answers);
    await controller.settled;
    expect(nav.entries.map((e) => e.name)).toEqual(["/login_screen"]);
  });

  it("without any connection shows both failures, turns white and still routes on", async () => {
    const controller = await start(down, { app_opening_status: true });
    // Advancing by zero lets the pending promises run up to the delay without passing it, so the
    // failure flag can be seen while the splash is still current.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.noInternet).toBe(true);
    expect(nav.currentRoute).toBe("/splash_screen");
    await vi.advanceTimersByTimeAsync(1000);
    await controller.settled;
    // Three requests fail but two messages appear: the language load and the general settings each
    // report one, and the module request adds none.
    expect(snacks).toEqual(["No internet connection", "No internet connection"]);
    expect(nav.currentRoute).toBe("/login_screen");
  });

  it("shows the error of a settings answer with status error, stores nothing and routes on", async () => {
    const controller = await start({ ...normal, "/api/general-setting": ok({ status: "error", message: { error: "Settings closed" } }) });
    await controller.settled;
    expect(snacks).toEqual(["Settings closed"]);
    expect(secure.containsKey(SharedPreferenceHelper.generalSettingKey)).toBe(false);
    expect(controller.noInternet).toBe(false);
    expect(nav.currentRoute).toBe("/onboard_screen");
  });

  // The first row breaks the JSON itself; the second parses but holds a string where the
  // translation table belongs. Either way the flow must stop before registering or storing
  // anything, so the lookup falls back to the key.
  it.each([
    ["a body that is not JSON", FakeHttp.response(200, "{\"data\":")],
    ["a table of another kind", ok({ data: { file: "nope" } })],
  ])("shows \"Bad Response Format!\" for %s, registers nothing and keeps no language list", async (_name, answer) => {
    const controller = await start({ ...normal, "/api/language/en": answer });
    await controller.settled;
    expect(snacks[0]).toBe("Bad Response Format!");
    expect(tr("Skip")).toBe("Skip");
    expect(prefs.containsKey(SharedPreferenceHelper.languageListKey)).toBe(false);
    expect(nav.currentRoute).toBe("/onboard_screen");
  });

  it("registers the stored language's table under its locale key", async () => {
    const controller = await start({ ...normal, "/api/language/fr": ok({ data: { file: { Skip: "Passer" } } }) }, { language_code: "fr", country_code: "US" });
    await controller.settled;
    expect(paths()[0]).toBe("/api/language/fr");
    // The table is registered under the key built from the stored codes, while the setup selected
    // en_US, so the lookup has to switch keys first.
    setLocaleKey("fr_US");
    expect(tr("Skip")).toBe("Passer");
  });

  // One start writes at most one of the two keys, as the language is considered only when the
  // country is already stored. The first start therefore leaves the language null, and the second
  // fills it in.
  it("fills in the language keys over two starts: country first, then language", async () => {
    let controller = await start(normal);
    await controller.settled;
    expect([prefs.getString("country_code"), prefs.getString("language_code")]).toEqual(["US", null]);
    controller = await start(normal);
    await controller.settled;
    expect([prefs.getString("country_code"), prefs.getString("language_code")]).toEqual(["US", "en"]);
  });
});

describe("nextStartRoute", () => {
  it.each([
    ["a first start", {}, "/onboard_screen"],
    ["a first start with a remembered session", { [SharedPreferenceHelper.rememberMeKey]: true }, "/onboard_screen"],
    ["a later start", { [SharedPreferenceHelper.onboardKey]: true }, "/login_screen"],
    ["a later start with a remembered session", { [SharedPreferenceHelper.onboardKey]: true, [SharedPreferenceHelper.rememberMeKey]: true }, "/bottom_nav_bar"],
  ])("on %s it names the screen the splash then opens", async (_start, stored: Record<string, boolean>, route) => {
    for (const [k, v] of Object.entries(stored)) await prefs.setBool(k, v);
    // The prediction is taken before the flow runs, from the same stored state, and then compared
    // with the route actually opened. This catches the function and the controller drifting apart.
    const predicted = nextStartRoute(new ApiClient(prefs, secure), prefs.getBool(SharedPreferenceHelper.rememberMeKey) ?? false);
    expect(predicted).toBe(route);
    await start(normal);
    // Moves past the delay for the later starts; the first starts need no waiting time, and the
    // extra step does them no harm.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 10);
    expect(nav.currentRoute).toBe(predicted);
  });
});
