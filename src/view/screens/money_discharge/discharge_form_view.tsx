/*
 * Lays out the form shared by the screens that pay out of a wallet. It keeps no values itself:
 * fields read from the controller and report edits to it, while texts and the final actions come
 * from the calling screen. Submitting goes first to onPreview, which receives a function that
 * opens the preview sheet; onConfirm is wired into that sheet, so it is reached from there and not
 * from the form's button.
 */
import type { ReactNode } from "react";
import type { DischargeFormController } from "@/data/controller/money_discharge/discharge_form_controller";
import { OperationScreenFrame } from "@/view/components/operation/operation_screen_frame";
import { OperationSubmitButton } from "@/view/components/operation/submit_button";
import { PayablePreview, openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { OtpTypeSelector } from "@/view/components/operation/otp_type_selector";
import { ReceiverField } from "@/view/components/operation/receiver_field";
import { WalletSelector } from "@/view/components/operation/wallet_selector";
import { CustomAmountTextField } from "@/view/components/text_form_field/custom_amount_text_field";
import styles from "@/view/components/operation/operation_form.module.css";

export interface DischargeFormViewProps {
  controller: DischargeFormController;
  /** App bar title and button text. */
  title: string;
  /**
   * The recipient texts are props because the same field takes an agent on one screen and a
   * merchant on another.
   */
  recipientLabel: string;
  recipientHint: string;
  /**
   * Handed to the amount field as it is; a caller that wants it translated does so beforehand.
   */
  amountHint: string;
  /** What stands under the amount field (the money-out limits). */
  belowAmount?: ReactNode;
  /**
   * The callee must call openSheet for the preview to appear, which leaves room to check the input
   * first and open nothing when it fails.
   */
  onPreview: (openSheet: () => ReturnType<typeof openPreviewSheet>) => void;
  onConfirm: () => void;
}

/** The form of money out and payment: recipient, wallet, amount, code type, then the preview sheet. */
export function DischargeFormView({ controller, title, recipientLabel, recipientHint, amountHint, belowAmount, onPreview, onConfirm }: DischargeFormViewProps) {
  // The element is only prepared here; it reaches the screen when the opener passed to onPreview
  // is called.
  const preview = <PayablePreview controller={controller} onConfirm={onConfirm} />;
  // Typing only updates the recipient's text; the lookup waits until the field is left, so it does
  // not run on each keystroke. Its outcome comes back through the controller's recipient value.
  return (
    <OperationScreenFrame title={title} isLoading={controller.isLoading}>
      <ReceiverField
        labelText={recipientLabel}
        hintText={recipientHint}
        value={controller.receiverText}
        onChanged={(text) => controller.setReceiver(text)}
        onLeave={() => void controller.checkUserFocus()}
        check={controller.recipient}
      />
      <WalletSelector wallets={controller.walletList} selected={controller.selectedWallet} onSelect={(w) => controller.setSelectedWallet(w)} />
      <div className={styles.group}>
        <CustomAmountTextField labelText="Amount" hintText={amountHint} currency={controller.currency} value={controller.amountText} onChanged={(text) => controller.setAmount(text)} />
        {belowAmount}
      </div>
      <OtpTypeSelector otpTypeList={controller.otpTypeList} selectedOtp={controller.selectedOtp} onSelect={(t) => controller.setSelectedOtp(t)} />
      <OperationSubmitButton text={title} isLoading={controller.confirmation.isRunning} press={() => onPreview(() => openPreviewSheet(preview))} />
    </OperationScreenFrame>
  );
}
