/*
 * Connects the shared code entry body to the SMS verification controller. The screen registers its
 * API client and repo, creates the controller and lets it load after the first frame. Each typed
 * change is stored in the controller, and "Verify" sends the text stored there. Leaving through
 * back or the app bar is directed to the login screen.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { RouteNames } from "@/core/route/route_names";
import { SmsVerificationController } from "@/data/controller/auth/verification/sms_verification_controller";
import { SmsEmailVerificationRepo } from "@/data/repo/auth/sms_email_verification_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { CodeVerificationBody } from "./code_verification_body";
import styles from "./verification_screen.module.css";

/** Asks for the code the service sent to the user's phone. */
export default function SmsVerificationScreen() {
  // Supplies the id that scopes the repo's registration below.
  const entry = useEntry();
  const controller = useController(
    useFind(SmsVerificationController, () => {
      // Needs PreferencesStore in the container beforehand. The client is registered without a
      // scope, and the repo is built on this same instance.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(apiClient), { scope: entry.id });
      return new SmsVerificationController(repo);
    }),
  );
  // Starts only after the first frame, so the controller's loading flag does not change during
  // rendering.
  useAfterFirstFrame(() => void controller.intData());

  // currentText is read when the button is pressed, not when the screen is rendered, so the latest
  // stored code is the one verified.
  return (
    <WillPopWidget nextRoute={RouteNames.loginScreen}>
      <div className={styles.screen}>
        <CustomAppBar title="Sms Verification" goToLogin />
        <CodeVerificationBody
          controller={controller}
          hint="We've sent you an access code to your phone number for SMS verification"
          primaryDigits
          onCodeChanged={(code) => controller.changeCode(code, true)}
          onVerify={() => void controller.verifyYourSms(controller.currentText)}
        />
      </div>
    </WillPopWidget>
  );
}
