/*
 * Checks what init registers in the shared container and when the services come to life. Every
 * test starts from an emptied container and two in-memory stores, which the mocked open methods
 * hand to init. Identity checks with toBe then show that services found separately share the same
 * stores and the same instances of each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core/framework/container";
import { ThemeController } from "@/core/framework/theme_controller";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ApiClient } from "@/data/services/api_client";
import { LocalizationController } from "@/data/controller/localization/localization_controller";
import { SplashController } from "@/data/controller/splash/splash_controller";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { SplashRepo } from "@/data/repo/splash/splash_repo";
import { init } from "./di_services";

let prefs: PreferencesStore;
let secure: ProtectedStore;

beforeEach(async () => {
  container.reset();
  // Both stores are opened before the spies go in, because afterwards open no longer runs its real
  // code and only resolves to these objects.
  prefs = await PreferencesStore.open(new MemoryBackend());
  secure = await ProtectedStore.open(new MemoryBackend());
  vi.spyOn(PreferencesStore, "open").mockResolvedValue(prefs);
  vi.spyOn(ProtectedStore, "open").mockResolvedValue(secure);
});

// The container is module-level state, so instances left in it would reach whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

describe("init", () => {
  it("returns the start-up table: en_US with the empty key only", async () => {
    expect(await init()).toEqual({ en_US: { "": "" } });
  });

  it("builds nothing at start-up: a service is made at its first lookup, once", async () => {
    // Spying on this very object works because init receives it from the mocked open, so any
    // service reading the preferences is seen here.
    const reads = vi.spyOn(prefs, "getString");
    await init();
    expect(reads).not.toHaveBeenCalled();
    const localization = container.find(LocalizationController);
    // Made now: it has read the stored language.
    expect(reads).toHaveBeenCalledWith("language_code");
    // Clearing the recorded calls makes the last check cover only the lookups below: had a second
    // localization controller been built, it would have read the language again.
    reads.mockClear();
    expect(container.find(SplashController).localizationController).toBe(localization);
    expect(container.find(LocalizationController)).toBe(localization);
    expect(reads).not.toHaveBeenCalled();
  });

  it("registers the shared services wired to each other", async () => {
    await init();
    const api = container.find(ApiClient);
    expect([api.sharedPreferences, api.protectedStore, api.token, api.tokenType]).toEqual([prefs, secure, "", ""]);
    expect(container.find(GeneralSettingRepo).apiClient).toBe(api);
    expect(container.find(SplashRepo)).toBeInstanceOf(SplashRepo);
    expect(container.find(LocalizationController).sharedPreferences).toBe(prefs);
    const splash = container.find(SplashController);
    expect(splash.repo).toBe(container.find(GeneralSettingRepo));
    expect(splash.localizationController).toBe(container.find(LocalizationController));
    expect(splash.noInternet).toBe(false);
    expect(container.find(ThemeController).sharedPreferences).toBe(prefs);
  });

  it("keeps a client registered before it, and a later put keeps start-up's", async () => {
    await init();
    const first = container.find(ApiClient);
    // The first registration wins: this put offers a different client, yet the lookup still
    // returns the one already built.
    container.put(ApiClient, new ApiClient(prefs, secure));
    expect(container.find(ApiClient)).toBe(first);
  });

  it("never removes the client or the theme controller; the preferences store comes back after removal", async () => {
    await init();
    const api = container.find(ApiClient);
    const theme = container.find(ThemeController);
    // A false result means the removal was refused, and the lookups below confirm that the same
    // two instances remain.
    expect(container.delete(ApiClient)).toBe(false);
    expect(container.delete(ThemeController)).toBe(false);
    expect([container.find(ApiClient), container.find(ThemeController)]).toEqual([api, theme]);
    // Looked up first so that a built instance exists to delete. The registration outlives that
    // instance, so the next find supplies the store again, and it is the same object as before.
    container.find(PreferencesStore);
    container.delete(PreferencesStore);
    expect(container.find(PreferencesStore)).toBe(prefs);
  });
});
