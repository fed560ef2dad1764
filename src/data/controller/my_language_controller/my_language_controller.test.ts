/*
 * Runs the real language controller against in-memory stores and a fake HTTP layer, checking how a
 * stored answer becomes the language list and how a switch is carried out. The navigator, the
 * snack bar, the locale and the translation tables are shared module state, so they are set afresh
 * before each test. The switch tests check both the result and its order: everything is stored and
 * active before the page closes, and a failed or late answer leaves the old language untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { addTranslations, clearTranslations, getLocaleKey, hasTable, Messages, setLocaleKey, tr } from "@/core/framework/translations";
import { UrlContainer } from "@/core/utils/url_container";
import { FakeHttp, setHttp, type HttpResult } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { ApiClient } from "@/data/services/api_client";
import { LocalizationController } from "@/data/controller/localization/localization_controller";
import { MyLanguageController } from "./my_language_controller";

const languages = [
  { id: 1, name: "English", code: "en", image: "en.png" },
  { id: 2, name: "Français", code: "fr", image: "fr.png" },
];
/**
 * Builds a service answer around `file`, the translation table. It is typed unknown so that a test
 * can also pass a list, or an empty one, where a table is expected.
 */
const answer = (file: unknown) => JSON.stringify({ status: "success", data: { languages, file, image_path: "assets/images/language" } });

let prefs: PreferencesStore;
let fake: FakeHttp;

/**
 * The stored values must be written before `loadLanguage` runs, because it reads the preferences
 * once, without waiting. The controller is returned already loaded.
 */
async function controller(stored: Record<string, string>): Promise<MyLanguageController> {
  for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
  const client = new ApiClient(prefs, await ProtectedStore.open(new MemoryBackend()));
  const c = new MyLanguageController(new GeneralSettingRepo(client), new LocalizationController(prefs));
  c.loadLanguage();
  return c;
}

// Two tables are registered so that a switch can be seen to drop both the active one and an
// inactive one. The language screen lies on top of the dashboard, which makes its closing visible
// in the current route.
beforeEach(async () => {
  clearTranslations();
  setLocaleKey("en_US");
  addTranslations(new Messages({ en_US: { Menu: "Menu" }, de_DE: { Menu: "Menü" } }));
  nav.reset();
  void nav.toNamed("/bottom_nav_bar");
  void nav.toNamed("/languages_screen");
  snackBars.close();
  prefs = await PreferencesStore.open(new MemoryBackend());
  fake = new FakeHttp();
  setHttp(fake);
});

afterEach(() => nav.reset());

describe("MyLanguageController.loadLanguage", () => {
  // Codes are compared in lower case, so a stored "EN" finds "en" at index 0. With nothing stored
  // the code falls back to "en", also 0. "de" is not in the list, and the -1 of the search is kept
  // as the selection, marking no entry.
  it.each<[string, Record<string, string>, number]>([
    ["the stored code", { language_code: "fr" }, 1],
    ["a stored code in another case", { language_code: "EN" }, 0],
    ["no stored code (en)", {}, 0],
    ["a code that matches none", { language_code: "de" }, -1],
  ])("marks the entry of %s", async (_case, stored, index) => {
    const c = await controller({ "language-list-key": answer({}), ...stored });
    expect(c.isLoading).toBe(false);
    expect(c.languageList.map((l) => [l.languageName, l.languageCode, l.imageUrl])).toEqual([
      ["English", "en", "en.png"],
      ["Français", "fr", "fr.png"],
    ]);
    expect(c.selectedIndex).toBe(index);
    expect(c.imagePath).toBe(`${UrlContainer.domainUrl}/assets/images/language`);
  });

  // A missing answer is parsed as an empty string, which throws; the loader must still end on that
  // path.
  it("offers nothing when no answer is stored", async () => {
    const c = await controller({});
    expect([c.isLoading, c.languageList.length]).toEqual([false, 0]);
  });
});

describe("MyLanguageController.changeLanguage", () => {
  it("stores the answer, the locale and its flag, replaces every table by the new one, then closes its own page", async () => {
    // The count is a number on purpose: the table has to turn it into the text "5".
    const body = answer({ Menu: "Carte", Count: 5 });
    fake.enqueue(FakeHttp.response(200, body));
    const c = await controller({ "language-list-key": answer({}) });
    // What the page below finds when the language page closes.
    const seenAtClose: unknown[] = [];
    // The subscriber takes a snapshot at each navigator change. The single expected entry proves
    // that the page closed in one step, and that flag, country and locale were already in place
    // for the page below.
    const stop = nav.subscribe(() => seenAtClose.push([nav.currentRoute, prefs.getString("language_image_path"), prefs.getString("country_code"), getLocaleKey()]));
    await c.changeLanguage(1, nav.top);
    stop();
    expect(new URL(fake.requests[0].url).pathname).toBe("/api/language/fr");
    expect(fake.requests[0].headers?.Authorization).toBeUndefined();
    expect(prefs.getString("language-list-key")).toBe(body);
    expect(prefs.getString("language_code")).toBe("fr");
    expect(seenAtClose).toEqual([["/bottom_nav_bar", `${UrlContainer.domainUrl}/assets/images/language/fr.png`, "US", "fr_US"]]);
    expect(getLocaleKey()).toBe("fr_US");
    expect([tr("Menu"), tr("Count")]).toEqual(["Carte", "5"]);
    // de_DE was never active, yet it has to go too: the new table replaces all tables, not just
    // the previous locale's.
    expect([hasTable("en_US"), hasTable("de_DE")]).toEqual([false, false]);
    expect(nav.currentRoute).toBe("/bottom_nav_bar");
    expect(c.isChangeLangLoading).toBe(false);
  });

  it("makes a language with an empty table active: every text shows its key", async () => {
    // An empty list in place of the table counts as a table without entries, not as a broken
    // answer. The locale therefore changes, and each lookup falls back to its key.
    fake.enqueue(FakeHttp.response(200, answer([])));
    const c = await controller({ "language-list-key": answer({}) });
    await c.changeLanguage(1, nav.top);
    expect(getLocaleKey()).toBe("fr_US");
    expect(tr("Menu")).toBe("Menu");
    expect(hasTable("fr_US")).toBe(true);
  });

  // Both replies end in a status other than 200, so the switch stops with an error bar before its
  // first write to the preferences.
  it.each<[string, HttpResult, string]>([
    ["a failed request", { kind: "network-error" }, "No internet connection"],
    ["a server error", FakeHttp.response(500, "x"), "Server Error"],
  ])("stays on the screen with the old language on %s", async (_case, reply, text) => {
    fake.enqueue(reply);
    const c = await controller({ "language-list-key": answer({}) });
    await c.changeLanguage(1);
    expect(snackBars.bar).toMatchObject({ kind: "error", text });
    expect([getLocaleKey(), prefs.getString("language_code"), nav.currentRoute]).toEqual(["en_US", null, "/languages_screen"]);
  });

  // These replies have status 200 but yield no usable table. Building the table throws before
  // anything is stored, and `changeLanguage` swallows the error, which is why no bar appears and
  // the loading flag still goes back to false.
  it.each([
    ["has no table", JSON.stringify({ status: "success", data: { languages } })],
    ["has a list for a table", answer(["Menu"])],
    ["is not JSON", "<html>"],
  ])("changes nothing and stays when the answer %s", async (_case, body) => {
    const stored = answer({});
    fake.enqueue(FakeHttp.response(200, body));
    const c = await controller({ "language-list-key": stored });
    await c.changeLanguage(1, nav.top);
    expect([prefs.getString("language-list-key"), prefs.getString("language_code"), prefs.getString("language_image_path")]).toEqual([stored, null, null]);
    expect([getLocaleKey(), tr("Menu"), hasTable("en_US")]).toEqual(["en_US", "Menu", true]);
    expect(nav.currentRoute).toBe("/languages_screen");
    expect(snackBars.bar).toBeNull();
    expect(c.isChangeLangLoading).toBe(false);
  });

  it("applies nothing and closes nothing when its page was left before the answer", async () => {
    // The resolver is captured when the request is sent, so the test decides when the answer
    // arrives.
    let answerNow: (r: HttpResult) => void = () => undefined;
    const c = await controller({ "language-list-key": answer({}) });
    setHttp({ send: () => new Promise<HttpResult>((resolve) => (answerNow = resolve)) });
    const page = nav.top!;
    const switching = c.changeLanguage(1, page);
    // Back: the page closes and its controller is released.
    nav.back();
    // Disposing is what `switchTo` notices after its wait: it returns before storing anything or
    // closing a page.
    c.dispose();
    answerNow(FakeHttp.response(200, answer({ Menu: "Carte" })));
    await switching;
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
    expect([getLocaleKey(), tr("Menu"), prefs.getString("language_code")]).toEqual(["en_US", "Menu", null]);
  });

  it("stores the flag's address with the service's file name as one path segment", async () => {
    // The slash, space and question mark would change the path or start a query if left as they
    // are. Encoding turns "../x y?.png" into "..%2Fx%20y%3F.png", a single segment; the dots stay,
    // as they need no escape.
    const odd = [{ id: 3, name: "Odd", code: "xx", image: "../x y?.png" }];
    const stored = JSON.stringify({ status: "success", data: { languages: odd, file: {}, image_path: "assets/images/language" } });
    fake.enqueue(FakeHttp.response(200, stored));
    const c = await controller({ "language-list-key": stored, language_code: "xx" });
    const expected = `${UrlContainer.domainUrl}/assets/images/language/..%2Fx%20y%3F.png`;
    expect(c.flagImageUrl(c.languageList[0])).toBe(expected);
    await c.changeLanguage(0, nav.top);
    expect(prefs.getString("language_image_path")).toBe(expected);
  });

  it("does nothing when no card is marked", async () => {
    // The stored "de" matches no language, so the selected index is -1. Looking up that index
    // gives undefined, and the switch ends without a request.
    const c = await controller({ "language-list-key": answer({}), language_code: "de" });
    await c.changeLanguage(c.selectedIndex);
    expect(fake.requests).toHaveLength(0);
    expect(nav.currentRoute).toBe("/languages_screen");
  });
});
