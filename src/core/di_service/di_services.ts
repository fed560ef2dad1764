/*
 * Start-up wiring: opens the two stores, then registers them in the global scope of the shared
 * container along with factories for the API client, repositories and controllers. The stores must
 * be open first, because the factories close over them or look them up. A lazy entry is built on
 * its first lookup and pulls its own dependencies from the container.
 */
import { container } from "@/core/framework/container";
import { ThemeController } from "@/core/framework/theme_controller";
import type { TranslationTables } from "@/core/framework/translations";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ApiClient } from "@/data/services/api_client";
import { LocalizationController } from "@/data/controller/localization/localization_controller";
import { SplashController } from "@/data/controller/splash/splash_controller";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { SplashRepo } from "@/data/repo/splash/splash_repo";

/**
 * Opens the stores and registers the app-wide services. A second registration of
 * a type keeps the first one. Returns the start-up translation table.
 */
export async function init(): Promise<TranslationTables> {
  const [sharedPreferences, protectedStore] = await Promise.all([PreferencesStore.open(), ProtectedStore.open()]);
  // After a deletion the kept factory hands back this same opened store; it does not open another.
  container.lazyPut(PreferencesStore, () => sharedPreferences, { fenix: true });
  container.put(ProtectedStore, protectedStore, { permanent: true });
  container.lazyPut(ApiClient, () => new ApiClient(container.find(PreferencesStore), protectedStore), { permanent: true });
  container.lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo(container.find(ApiClient)));
  container.lazyPut(SplashRepo, () => {
    // Looked up for its effect alone: this builds ApiClient if it is not built yet.
    container.find(ApiClient);
    return new SplashRepo();
  });
  container.lazyPut(LocalizationController, () => new LocalizationController(container.find(PreferencesStore)));
  // These nested lookups pass no scope, so a repo or controller first built here has no owning
  // route and is not dropped by releaseScope.
  container.lazyPut(SplashController, () => new SplashController(container.find(GeneralSettingRepo), container.find(LocalizationController)));
  container.lazyPut(ThemeController, () => new ThemeController(container.find(PreferencesStore)), { permanent: true });
  return { en_US: { "": "" } };
}
