import { createRoot } from "react-dom/client";
import "./styles/global.css";
import { init } from "./core/di_service/di_services";
import { container } from "./core/framework/container";
import { nav } from "./core/framework/navigator";
import { tapBurst } from "./core/framework/tap_burst";
import { addTranslations, getLocaleKey, Messages, setLocaleKey } from "./core/framework/translations";
import { RouteHelper } from "./core/route/route_helper";
import { RouteNames } from "./core/route/route_names";
import { prefetchAfterStart, preloadRoutes } from "./core/route/route_preload";
import { SharedPreferenceHelper } from "./core/helper/shared_preference_helper";
import { MyUtils } from "./core/utils/my_utils";
import { LocalizationController } from "./data/controller/localization/localization_controller";
import { nextStartRoute } from "./data/controller/splash/splash_controller";
import { ApiClient } from "./data/services/api_client";
import { PushNotificationService } from "./data/services/push_notification_service";
import { onBackGesture } from "./platform/back_button";
import { device } from "./platform/device";
import { isOAuthReturnPage } from "./platform/oauth_return";
import { PreferencesStore } from "./platform/preferences";
import { MyApp } from "./my_app";

/** The longest start-up waits for push before the first screen shows. */
const PUSH_START_WAIT_MS = 1500;

/**
 * Push is best effort: a service that cannot start, a refused permission or a
 * question nobody answers never keeps the first screen from showing.
 */
async function startPush(): Promise<void> {
  const setup = new PushNotificationService(container.find(ApiClient)).setupInteractedMessage().catch(() => undefined);
  await Promise.race([setup, new Promise((resolve) => setTimeout(resolve, PUSH_START_WAIT_MS))]);
}

/** The app's locale follows the localization controller (its first lookup is here, so it lives for the whole run). */
function followLocale(): void {
  const localization = container.find(LocalizationController);
  const apply = () => {
    if (getLocaleKey() !== localization.localeKey) setLocaleKey(localization.localeKey);
  };
  apply();
  localization.subscribe(apply);
}

async function main(): Promise<void> {
  const translations = await init();
  addTranslations(new Messages(translations));
  // The screen the splash will open loads (with the faces it draws) while the
  // start runs; every other screen once that first screen is up and the
  // browser is idle. The splash itself is already painted by index.html.
  const routes = new RouteHelper().routes;
  const rememberMe = container.find(PreferencesStore).getBool(SharedPreferenceHelper.rememberMeKey) ?? false;
  void preloadRoutes(routes, [nextStartRoute(container.find(ApiClient), rememberMe)]);
  prefetchAfterStart(nav, routes);
  followLocale();
  void MyUtils.stopLandscape();
  // Background messages are the platform's (see README): nothing to register here.
  await startPush();
  nav.hooks.onExitRequest = () => void device.exitApp();
  onBackGesture(() => void nav.handleBackGesture());
  // Leftover taps of a burst never reach what an action's result revealed.
  tapBurst.install(window);
  void nav.offAllNamed(RouteNames.splashScreen);
  document.title = "Tovra";
  createRoot(document.getElementById("root")!).render(<MyApp />);
  if (import.meta.env.VITE_E2E === "1") void import("./e2e_hooks").then((m) => m.installE2eHooks());
}

// A sign-in popup back on the app's origin shows nothing and requests nothing: its opener reads the address.
// index.html has already drawn the splash there, so it is taken away again.
if (isOAuthReturnPage()) document.getElementById("root")?.replaceChildren();
else void main();
