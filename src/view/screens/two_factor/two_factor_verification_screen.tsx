/*
 * Asks for the authenticator code and sends it for verification through a TwoFactorController. The
 * code field writes each change into the controller, and the button passes the stored code on to
 * verify2FACode. Both the pop handling and the app bar are set to go to the login screen, so the
 * two ways back agree.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { tr } from "@/core/framework/translations";
import { useEntry, useFind } from "@/core/framework/navigator_view";
import { RouteNames } from "@/core/route/route_names";
import { TwoFactorController } from "@/data/controller/two_factor/two_factor_controller";
import { TwoFactorRepo } from "@/data/repo/two_factor/two_factor_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { OTPFieldWidget } from "@/view/components/text_form_field/otp_field_widget";
import styles from "./two_factor_verification_screen.module.css";

/** The authenticator-code check after sign-in; back always leads to the login screen. */
export default function TwoFactorVerificationScreen() {
  // The route entry's id serves as the scope of the repo created below, which ties that
  // registration to this visit of the screen.
  const entry = useEntry();
  const controller = useController(
    useFind(TwoFactorController, () => {
      // PreferencesStore has to be registered before this runs, because the client is built on it.
      // Unlike the setup screen, this one needs no profile controller and loads nothing after the
      // first frame.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(TwoFactorRepo, new TwoFactorRepo(apiClient), { scope: entry.id });
      return new TwoFactorController(repo);
    }),
  );

  // The code is read from the controller at the moment of the press, so the latest digits are
  // sent. No length check is made here; an incomplete code is passed on to verify2FACode as it
  // stands. During submitLoading the button gives way to the loading one, which has no handler.
  return (
    <WillPopWidget nextRoute={RouteNames.loginScreen}>
      <div className={styles.screen}>
        <CustomAppBar title="Two Factor Authentication" goToLogin />
        <div className={styles.scroll}>
          <div className={styles.column}>
            <div className={styles.circle}>
              <CustomSvgPicture image="assets/images/message.svg" width={50} height={50} />
            </div>
            <p className={styles.hint}>{tr("Enter 6-digit code from your two factor authenticator APP.")}</p>
            <div className={styles.field}>
              <OTPFieldWidget onChanged={(code) => controller.changeCode(code)} />
            </div>
            <div className={styles.button}>
              {controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Verify" press={() => void controller.verify2FACode(controller.code)} />}
            </div>
          </div>
        </div>
      </div>
    </WillPopWidget>
  );
}
