import { useController } from "@/core/framework/controller";
import type { OperationFormController } from "@/data/controller/common/operation/operation_form_controller";
import { CustomAmountTextField } from "@/view/components/text_form_field/custom_amount_text_field";
import { InfoLine } from "./info_line";
import { WalletSelector } from "./wallet_selector";
import styles from "./operation_form.module.css";

export interface WalletAmountSectionProps {
  controller: OperationFormController;
  /** "Amount", "Amount to Request", … */
  amountLabel: string;
  /** The limit line's value as the form shows it. */
  limitText: string;
}

/** The top of every wallet form: the wallet selector, the charge line, the amount with its currency and the limit line. */
export function WalletAmountSection({ controller, amountLabel, limitText }: WalletAmountSectionProps) {
  const c = useController(controller);
  return (
    <>
      <WalletSelector wallets={c.walletList} selected={c.selectedWallet} onSelect={(w) => c.setSelectedWallet(w)} />
      <InfoLine label="Total Charge" value={c.chargeText} testId="charge-line" />
      <div className={styles.group}>
        <CustomAmountTextField labelText={amountLabel} hintText="Enter amount" currency={c.currency} value={c.amountText} onChanged={(text) => c.setAmount(text)} />
        <InfoLine label="Limit" value={limitText} testId="limit-line" />
      </div>
    </>
  );
}
