/*
 * Takes the six-digit code of a password reset and has the controller check it. The address comes
 * in as the navigation argument and is placed on the controller while that is being created; the
 * screen shows it back in the form the controller gives it. Each change of the code field is
 * stored in the controller, and the button reads it from there. Checking and resending have
 * separate loading flags, so one can show progress while the other stays usable.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { VerifyPasswordController } from "@/data/controller/auth/forget_password/verify_password_controller";
import { LoginRepo } from "@/data/repo/auth/login_repo";
import { ApiClient } from "@/data/services/api_client";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { OTPFieldWidget } from "@/view/components/text_form_field/otp_field_widget";
import styles from "./recovery.module.css";

export default function VerifyForgetPassScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(VerifyPasswordController, () => {
      const c = new VerifyPasswordController(new LoginRepo(container.find(ApiClient)));
      // Set inside the factory, so the address is in place before the first render asks for
      // getFormatedMail. An argument that is no string becomes "".
      c.email = typeof entry.arguments === "string" ? entry.arguments : "";
      return c;
    }),
  );
  const verify = () => {
    // Only a complete code is sent: with "12345" the press does nothing and shows no message. The
    // text is read at the time of the press from the controller, where setCode put it.
    if (controller.currentText.length === 6) void controller.verifyForgetPasswordCode(controller.currentText);
  };
  return (
    <div className={styles.screen}>
      <CustomAppBar title="Password Verification" goToLogin />
      <main className={`${styles.body} ${styles.centred}`}>
        <div className={styles.badge}>
          <CustomSvgPicture image="assets/images/message.svg" width={50} height={50} color={MyColor.primaryColor} />
        </div>
        <p className={styles.sent}>
          {tr("A 6 digits verification code sent to your email address")} : {controller.getFormatedMail()}
        </p>
        <OTPFieldWidget onChanged={(code) => controller.setCode(code)} />
        <div className={styles.action}>{controller.verifyLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Verify" press={verify} />}</div>
        <div className={styles.resend}>
          <span>{tr("Didn't receive code?")}</span>
          {controller.isResendLoading ? (
            <CircularSpinner size={17} strokeWidth={2} />
          ) : (
            <button type="button" className={styles.link} onClick={() => void controller.resendForgetPassCode()}>
              {tr("Resend Code")}
            </button>
          )}
        </div>
      </main>
    </div>
  );
}
