/*
 * Shows the code entry for a pending operation and passes input to the controller, which verifies,
 * resends and opens the next route. The route arguments reach the controller after the first
 * frame, so the first render works with the controller's initial state. A code is submitted in two
 * ways, by its sixth digit or by the arrow. The countdown and the resend link share one place:
 * when time is up the timer gives way to the link, and after a successful resend a newly mounted
 * timer counts from the start.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { tr } from "@/core/framework/translations";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import type { OtpScreenProps } from "@/core/route/otp_screen_arguments";
import { OtpController } from "@/data/controller/otp/otp_controller";
import { OtpRepo } from "@/data/repo/otp/otp_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { OTPFieldWidget } from "@/view/components/text_form_field/otp_field_widget";
import { OtpTimer } from "./otp_timer";
import styles from "./otp_screen.module.css";

/**
 * Length at which a code is sent without a press; shorter codes can still be sent with the arrow.
 */
const CODE_LENGTH = 6;

/** The hint under the heading; e-mail and SMS hints are shown as they are. */
export function otpHint(codeType: string): string | null {
  // Lower-cased here too, so callers may pass the type in any case: "eMail" and "email" give the
  // same hint.
  switch (codeType.toLowerCase()) {
    case "sms":
      return "Please check your phone to get a six digit OTP";
    case "email":
      return "Please check your email to get a six digit OTP";
    case "2fa":
      return tr("Enter 6-digit code from your two factor authenticator APP.");
    default:
      return null;
  }
}

/** Confirms a money operation with the code the service sent; the action id ties the two. */
export default function OtpScreen({ actionId, nextRoute, codeType }: OtpScreenProps) {
  const entry = useEntry();
  const controller = useController(
    useFind(OtpController, () => {
      // Order matters: the client needs the stored preferences, the repo needs the client, and the
      // controller needs the repo. The repo is registered under this entry's id, the client
      // without a scope.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(OtpRepo, new OtpRepo(apiClient), { scope: entry.id });
      return new OtpController(repo);
    }),
  );
  useAfterFirstFrame(() => {
    // Hands over the action id and the next route, which the controller needs for verifying, for
    // resending and for moving on.
    controller.takeArguments(actionId, nextRoute, entry);
    controller.updateOtp(codeType.toLowerCase());
  });
  // Follows the controller's type rather than the prop, so the hint for this operation appears
  // after the hand-over above. With null the paragraph is left out.
  const hint = otpHint(controller.codeType);

  return (
    <div className={styles.screen}>
      <CustomAppBar title="OTP Verification" />
      <div className={styles.scroll}>
        <div className={styles.banner}>
          <CustomSvgPicture image="assets/images/app_logo.svg" width={56} height={56} color="#FFFFFF" />
          <span className={styles.brand}>Tovra</span>
        </div>
        <div className={styles.content}>
          <h2 className={styles.heading}>{tr("Enter Your OTP Code")}</h2>
          {hint ? <p className={styles.hint}>{hint}</p> : null}
          <OTPFieldWidget
            onChanged={(code) => {
              // Stored first, so the arrow, which sends enteredCode, uses the same text as the
              // field.
              controller.changeCode(code);
              // Equality means that "12345" sends nothing and "123456" does. Deleting and retyping
              // the last digit calls verifyEmail again; a call made while a check is running sends
              // no second request.
              if (code.length === CODE_LENGTH) void controller.verifyEmail(code);
            }}
          />
          <div className={styles.row}>
            <div className={styles.left}>
              {controller.expired ? (
                <span className={styles.expired}>
                  <span>{tr("Your OTP has been expired.")}</span>
                  {controller.resending ? (
                    <CircularSpinner color="var(--color-primary)" size={20} strokeWidth={2} />
                  ) : (
                    <button type="button" className={styles.link} onClick={() => void controller.sendCodeAgain()}>
                      {tr("Resend Code")}
                    </button>
                  )}
                </span>
              ) : (
                <OtpTimer seconds={controller.seconds} onTimeUp={() => controller.makeOtpExpired(true)} />
              )}
            </div>
            <button
              type="button"
              className={styles.submit}
              aria-label={tr("Verify")}
              aria-busy={controller.verifying || undefined}
              onClick={() => void controller.verifyEmail(controller.enteredCode)}
            >
              {controller.verifying ? <CircularSpinner color="#FFFFFF" size={20} strokeWidth={2} /> : <ForwardArrow />}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the Verify label.
 */
function ForwardArrow() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="#FFFFFF" />
    </svg>
  );
}
