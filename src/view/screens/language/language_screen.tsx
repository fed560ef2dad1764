/*
 * Shows the available languages as a grid of cards and applies the marked one on confirmation. A
 * tap on a card only moves the selected index in the controller; the change of language happens
 * when Confirm passes that index and the route entry to the controller. The list is loaded after
 * the first frame, and until it is ready a loader takes the grid's place.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { LocalizationController } from "@/data/controller/localization/localization_controller";
import { MyLanguageController } from "@/data/controller/my_language_controller/my_language_controller";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "@/view/components/buttons/custom_elevated_btn";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { LanguageCard } from "./widget/language_card";
import styles from "./language_screen.module.css";

/** Lists the languages of the stored translation answer and switches the app to the one confirmed. */
export default function LanguageScreen() {
  const entry = useEntry();
  // Looked up without a factory, so the preferences must already be registered when this screen is
  // built.
  const prefs = container.find(PreferencesStore);
  // These lookups build on one another: the repo needs the client, and the language controller
  // needs both the repo and the localization controller, so their order cannot be changed freely.
  const apiClient = useFind(ApiClient, () => new ApiClient(prefs));
  const settingRepo = useFind(GeneralSettingRepo, () => new GeneralSettingRepo(apiClient));
  const localization = useFind(LocalizationController, () => new LocalizationController(prefs));
  // Of the objects gathered here only this controller is passed to useController, so its changes
  // are the ones that redraw the screen.
  const controller = useController(useFind(MyLanguageController, () => new MyLanguageController(settingRepo, localization)));
  useAfterFirstFrame(() => controller.loadLanguage());

  // The index is part of each card's key because a language code may occur twice: two "en" entries
  // at positions 0 and 1 become "en-0" and "en-1". An empty list shows the no-data widget instead
  // of an empty grid.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Language" />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <div className={styles.body}>
          {controller.languageList.length > 0 ? (
            <div className={styles.grid}>
              {controller.languageList.map((language, index) => (
                <LanguageCard
                  key={`${language.languageCode}-${index}`}
                  index={index}
                  selectedIndex={controller.selectedIndex}
                  languageName={language.languageName}
                  imageUrl={controller.flagImageUrl(language)}
                  onTap={() => controller.changeSelectedIndex(index)}
                />
              ))}
            </div>
          ) : (
            <NoDataWidget margin={4} />
          )}
        </div>
      )}
      <div className={styles.bottom}>
        <CustomElevatedBtn
          text={tr("Confirm")}
          isLoading={controller.isChangeLangLoading}
          press={() => void controller.changeLanguage(controller.selectedIndex, entry)}
        />
      </div>
    </div>
  );
}
