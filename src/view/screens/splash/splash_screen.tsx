/*
 * Shows the logo and, once it has been drawn, lets the controller decide on the next page. Setting
 * up the controller also registers the settings repository and the localization controller it
 * depends on.
 */
import { useEffect } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { MyUtils } from "@/core/utils/my_utils";
import { LocalizationController } from "@/data/controller/localization/localization_controller";
import { SplashController } from "@/data/controller/splash/splash_controller";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import appLogo from "@/assets/images/app_logo_circle.svg";
import styles from "./splash_screen.module.css";

/** The first screen of every start: the logo while the service's settings load. */
export default function SplashScreen() {
  const controller = useController(
    useFind(SplashController, () => {
      // A second registration of a type keeps the first, so start-up's services are the ones used.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      // Registered without a scope, as is the localization controller, so neither is tied to this
      // screen's entry.
      const repo = container.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
      const localization = container.put(LocalizationController, new LocalizationController(container.find(PreferencesStore)));
      return new SplashController(repo, localization);
    }),
  );

  // The empty dependency list pairs one `splashScreen` call on mounting with one `allScreen` call
  // on leaving.
  useEffect(() => {
    void MyUtils.splashScreen();
    return () => void MyUtils.allScreen();
  }, []);

  useAfterFirstFrame(() => void controller.gotoNextPage());

  // Without a connection only the styling class and the data attribute change. `|| undefined`
  // leaves the attribute out when false; React would otherwise write it as "false".
  return (
    <div className={styles.screen}>
      <div className={controller.noInternet ? styles.noInternet : styles.body} data-no-internet={controller.noInternet || undefined}>
        <img className={styles.logo} src={appLogo} alt="Tovra" width={100} height={100} />
      </div>
    </div>
  );
}
