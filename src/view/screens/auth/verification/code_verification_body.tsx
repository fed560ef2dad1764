/*
 * Lays out the screen on which a user enters a verification code. The controller supplies the
 * loading flags and the resend action, while the parent screen decides what happens to a typed
 * code and on "Verify". Code text goes out through onCodeChanged and is not kept here, so the
 * parent must store it for its own onVerify.
 */
import { tr } from "@/core/framework/translations";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { SmallText } from "@/view/components/text/small_text";
import { OTPFieldWidget } from "@/view/components/text_form_field/otp_field_widget";
import type { VerificationCodeController } from "@/data/controller/auth/verification/verification_code_controller";
import styles from "./code_verification_body.module.css";

export interface CodeVerificationBodyProps {
  /**
   * Read only for isLoading, submitLoading and resendLoading, and called for sendCodeAgain().
   */
  controller: VerificationCodeController;
  /** Translated. */
  hint: string;
  /**
   * Receives the text from the code boxes whenever they report a change.
   */
  onCodeChanged: (code: string) => void;
  /**
   * Gets no code, so the caller has to use what onCodeChanged gave it earlier.
   */
  onVerify: () => void;
  /** Draw the typed digits in the primary colour. */
  primaryDigits?: boolean;
}

/** The body both code screens share: picture, hint, code boxes, "Verify" and the resend row. */
export function CodeVerificationBody({ controller, hint, onCodeChanged, onVerify, primaryDigits = false }: CodeVerificationBodyProps) {
  // This replaces the entire body, so the code boxes are unmounted. They take no value from here
  // and therefore start anew when loading ends.
  if (controller.isLoading) {
    return (
      <div className={styles.centre}>
        <CircularSpinner color="var(--color-primary)" size={32} />
      </div>
    );
  }
  // Submitting and resending have separate flags, and the boxes stay mounted during both. Each
  // flag swaps only its own control for a spinner, which also takes away the button that would
  // start the same request again.
  return (
    <div className={styles.scroll}>
      <div className={styles.column}>
        <div className={styles.circle}>
          <CustomSvgPicture image="assets/images/message.svg" width={50} height={50} />
        </div>
        <SmallText text={hint} textAlign="center" maxLines={3} />
        <div className={primaryDigits ? styles.primaryDigits : styles.field}>
          <OTPFieldWidget onChanged={onCodeChanged} />
        </div>
        <div className={styles.button}>{controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Verify" press={onVerify} />}</div>
        <div className={styles.resendRow}>
          <span>{tr("Didn't receive code?")}</span>
          {controller.resendLoading ? (
            <CircularSpinner color="var(--color-primary)" size={16} strokeWidth={2} />
          ) : (
            <button type="button" className={styles.link} onClick={() => void controller.sendCodeAgain()}>
              {tr("Resend Code")}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
