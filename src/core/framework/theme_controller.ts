import { Controller } from "./controller";
import type { PreferencesStore } from "@/platform/preferences";

/** The app has one fixed light theme; this only holds the store and says hello once. */
export class ThemeController extends Controller {
  constructor(readonly sharedPreferences: PreferencesStore) {
    super();
    this.update();
  }
}
