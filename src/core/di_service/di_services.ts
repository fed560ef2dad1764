import { container } from "../framework/container";
import { ThemeController } from "../framework/theme_controller";
import type { TranslationTables } from "../framework/translations";
import { PreferencesStore } from "../../platform/preferences";
import { ProtectedStore } from "../../platform/protected_store";
import { ApiClient } from "../../data/services/api_client";

/**
 * Opens the stores and registers the app-wide services. A second registration of
 * a type keeps the first one. Returns the start-up translation table.
 */
export async function init(): Promise<TranslationTables> {
  const [sharedPreferences, protectedStore] = await Promise.all([PreferencesStore.open(), ProtectedStore.open()]);
  container.lazyPut(PreferencesStore, () => sharedPreferences, { fenix: true });
  container.put(ProtectedStore, protectedStore, { permanent: true });
  container.lazyPut(ApiClient, () => new ApiClient(container.find(PreferencesStore), protectedStore), { permanent: true });
  container.lazyPut(ThemeController, () => new ThemeController(container.find(PreferencesStore)), { permanent: true });
  return { en_US: { "": "" } };
}
