/*
 * Shows the sign-up screen: two tiles for the account type, the matching form and a link to sign
 * in. The RegistrationController decides what the body is, in the order offline notice, loader,
 * form. It is created with two repos on the shared API client and starts loading after the first
 * frame. Tapping a tile changes isPersonal in the controller, which selects both the highlighted
 * tile and the form below.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { RegistrationController } from "@/data/controller/auth/registration/registration_controller";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { RegistrationRepo } from "@/data/repo/auth/registration_repo";
import { ApiClient } from "@/data/services/api_client";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { NoDataOrInternetScreen } from "@/view/components/no_data/no_data_or_internet_screen";
import { CompanyAccountForm, PersonalAccountForm } from "./account_form";
import { SelectAccountTypeWidget } from "./select_account_type_widget";
import styles from "./registration_screen.module.css";

export default function RegistrationScreen() {
  const controller = useController(
    useFind(RegistrationController, () => {
      // The client is looked up, not created, so it must be in the container before this screen
      // opens. Both repos use the same one.
      const apiClient = container.find(ApiClient);
      return new RegistrationController(new GeneralSettingRepo(apiClient), new RegistrationRepo(apiClient));
    }),
  );
  // Runs after the first frame so that the controller does not change state in the middle of
  // rendering.
  useAfterFirstFrame(() => void controller.initData());
  const choose = (personal: boolean) => {
    // A tap on the tile already selected does nothing, so the controller is not reset for no
    // change. With isPersonal true, choose(true) stops here while choose(false) goes on.
    if (controller.isPersonal === personal) return;
    controller.closeAllController();
    controller.changeState(personal);
  };

  let body;
  // Tested before isLoading, so the offline notice wins if both flags are set.
  if (controller.noInternet) {
    body = <NoDataOrInternetScreen isNoInternet onChanged={() => controller.changeInternet()} />;
  } else if (controller.isLoading) {
    body = <CustomLoader />;
  } else {
    // Exactly one tile is selected at a time, because both read the same flag, one of them
    // negated.
    body = (
      <main className={styles.body}>
        <div className={styles.logo}>
          <CustomSvgPicture image="assets/images/app_logo.svg" width={225} height={50} color={MyColor.primaryColor} />
        </div>
        <div className={styles.tiles}>
          <SelectAccountTypeWidget title="Personal Account" image="assets/images/personal.svg" selected={controller.isPersonal} press={() => choose(true)} />
          <SelectAccountTypeWidget title="Company Account" image="assets/images/company.svg" selected={!controller.isPersonal} press={() => choose(false)} />
        </div>
        {controller.isPersonal ? <PersonalAccountForm controller={controller} /> : <CompanyAccountForm controller={controller} />}
        <div className={styles.signIn}>
          <span>{tr("Already have an account?")}</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // The same controller call as on a change of account type, made here before the
              // navigation to the login screen begins.
              controller.closeAllController();
              void nav.offNamed(RouteNames.loginScreen);
            }}
          >
            {tr("Sign In")}
          </button>
        </div>
      </main>
    );
  }

  // The app bar and the back handling wrap all three bodies, so the user can leave for the login
  // screen while the page is loading or offline too.
  return (
    <WillPopWidget nextRoute={RouteNames.loginScreen}>
      <div className={styles.screen}>
        <CustomAppBar title="Sign Up" goToLogin />
        {body}
      </div>
    </WillPopWidget>
  );
}
