import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import type { PreferencesStore } from "@/platform/preferences";

// Whether the user who signed in asked to be remembered while a check (e-mail,
// SMS, two-factor) is still owed. Kept in memory only: a reload on a check
// screen must lead to the login, not past the check.
let owedUntilDashboard = false;

/**
 * "Remember me" is stored true only for a session that reached the dashboard
 * with every check passed; the next start then skips the login.
 */
export const RememberMe = {
  /** At sign-in: `ticked` is the user's wish; `reachesDashboard` whether no check is owed. */
  async signedIn(prefs: PreferencesStore, ticked: boolean, reachesDashboard: boolean): Promise<void> {
    owedUntilDashboard = ticked && !reachesDashboard;
    await prefs.setBool(SharedPreferenceHelper.rememberMeKey, ticked && reachesDashboard);
  },

  /** The last check passed and the dashboard opens: a wish kept since the sign-in is stored now. */
  async reachedDashboard(prefs: PreferencesStore): Promise<void> {
    if (!owedUntilDashboard) return;
    owedUntilDashboard = false;
    await prefs.setBool(SharedPreferenceHelper.rememberMeKey, true);
  },

  /** The user is back at the login: nothing is remembered. */
  async forget(prefs: PreferencesStore): Promise<void> {
    owedUntilDashboard = false;
    await prefs.setBool(SharedPreferenceHelper.rememberMeKey, false);
  },
};
