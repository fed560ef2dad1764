/*
 * Shows a prepared withdrawal for checking before it is confirmed. The method name, transaction id
 * and requested amount arrive as route texts, while the charge, final amount, balance, currency
 * and code types come from the controller once it has loaded by that transaction id. Loading,
 * retrying and confirming all use the same id. A single action slot shows Confirm, Retry or a
 * loading button, depending on the controller's state.
 */
import { useState } from "react";
import type { TextListScreenProps } from "@/core/route/text_list_arguments";
import { tr } from "@/core/framework/translations";
import { WithdrawPreviewController } from "@/data/controller/withdraw_money/withdraw_preview_controller";
import { previewAmountText } from "@/data/controller/withdraw_money/withdraw_texts";
import { WithdrawMoneyRepo } from "@/data/repo/withdraw_money/withdraw_money_repo";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { OperationScreenFrame } from "@/view/components/operation/operation_screen_frame";
import { OtpTypeSelector } from "@/view/components/operation/otp_type_selector";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import styles from "./withdraw_preview.module.css";

/**
 * The order is fixed: the screen unpacks these texts by position, and all three are plain strings,
 * so the compiler would not notice two swapped values.
 */
type PreviewTexts = readonly [methodName: string, trxId: string, requestedAmount: string];

/** The withdrawal the service prepared: its amounts, the code-type choice and "Confirm". */
export default function WithdrawPreviewScreen({ texts }: TextListScreenProps<PreviewTexts>) {
  // Keeps the texts of the first render for as long as the screen is mounted, so later props
  // cannot change the transaction under way.
  const [[methodName, trxId, requestedAmount]] = useState(() => texts);
  const controller = useScreenController(
    WithdrawPreviewController,
    (apiClient) => new WithdrawPreviewController(new WithdrawMoneyRepo(apiClient)),
    (c) => void c.loadData(trxId),
  );
  // Appends the loaded currency, so "96.5" with USD reads "96.5 USD".
  const unit = (value: string) => `${value} ${controller.currency}`;
  // The requested amount comes from the route, so it is shown even when loading fails. The labels
  // double as React keys and must stay different from one another.
  const rows: [string, string][] = [
    ["Requested Amount: ", unit(requestedAmount)],
    ["Withdraw Charge: ", unit(previewAmountText(controller.charge))],
    ["You will get: ", unit(previewAmountText(controller.finalAmount))],
    ["Your Balance will be", unit(controller.remainingBalance)],
  ];
  let action = <RoundedButton text="Confirm" press={() => void controller.submitMoney(trxId)} />;
  // A running submission is tested first, so it hides both Confirm and Retry and leaves no button
  // to press twice. Retry repeats the load with the same id; Confirm returns once the state is no
  // longer "failed".
  if (controller.submitLoading) action = <RoundedLoadingBtn />;
  else if (controller.state === "failed") action = <RoundedButton text="Retry" press={() => void controller.loadData(trxId)} />;

  return (
    <OperationScreenFrame title="Withdraw Preview" isLoading={controller.isLoading}>
      <section className={styles.card} data-testid="withdraw-summary">
        <span className={styles.method}>{tr(methodName)}</span>
        {rows.map(([label, value]) => (
          <div key={label}>
            <CustomDivider space={15} />
            <div className={styles.row}>
              <span className={styles.label}>{tr(label)}</span>
              <span className={styles.value}>{value}</span>
            </div>
          </div>
        ))}
      </section>
      {controller.otpTypeList.length > 1 ? (
        <section className={styles.card}>
          <OtpTypeSelector otpTypeList={controller.otpTypeList} selectedOtp={controller.selectedOtp} onSelect={(t) => controller.setOtpMethod(t)} />
        </section>
      ) : null}
      <div className={styles.action}>{action}</div>
    </OperationScreenFrame>
  );
}
