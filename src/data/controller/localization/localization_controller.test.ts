/*
 * Checks how the controller takes its starting locale from stored preferences, saves a chosen
 * language back and switches the locale key the translations use. Each test opens a new in-memory
 * store, and the module-wide locale key goes back to en_US, so no test sees what another one
 * chose.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getLocaleKey, setLocaleKey } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { LocalizationController } from "./localization_controller";

let backend: MemoryBackend;
let prefs: PreferencesStore;

beforeEach(async () => {
  setLocaleKey("en_US");
  backend = new MemoryBackend();
  prefs = await PreferencesStore.open(backend);
});

describe("LocalizationController", () => {
  it.each([
    ["nothing stored", {}, "en", "US"],
    ["a language without country", { language_code: "fr" }, "fr", "US"],
    ["both codes", { language_code: "ru", country_code: "RU" }, "ru", "RU"],
    ["an empty country code", { language_code: "fr", country_code: "" }, "fr", ""],
  ])("loads the locale with %s", async (_name, stored: Record<string, string>, language, country) => {
    // The codes must be stored before the controller is built, because its constructor reads them.
    // Each code falls back on its own: "fr" without a country gives fr / US, while a stored ""
    // counts as present and stays "".
    for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
    const controller = new LocalizationController(prefs);
    expect(controller.locale).toEqual({ languageCode: language, countryCode: country });
  });

  it("saves the language, an absent country as \"\"", async () => {
    const controller = new LocalizationController(prefs);
    await controller.saveLanguage({ languageCode: "ar", countryCode: "" }, "https://svc.test/assets/lang/ar.png");
    expect([prefs.getString("language_code"), prefs.getString("country_code"), prefs.getString("language_image_path")]).toEqual(["ar", "", "https://svc.test/assets/lang/ar.png"]);
    expect(backend.data.has(SharedPreferenceHelper.languageImagePath)).toBe(true);
  });

  it("makes a chosen language active at once and tells its listeners", () => {
    const controller = new LocalizationController(prefs);
    let told = 0;
    // Subscribing after construction keeps the constructor's own update out of the count.
    controller.subscribe(() => told++);
    controller.setLanguage({ languageCode: "ru", countryCode: "RU" }, "img");
    expect(getLocaleKey()).toBe("ru_RU");
    expect(controller.localeKey).toBe("ru_RU");
    // The storing isn't awaited, so the language code has to be readable before setString's
    // promise is waited for.
    expect(prefs.getString("language_code")).toBe("ru");
    expect(told).toBe(1);
  });
});
