/*
 * Shows the amount field and submit button for one saved withdraw method. The typed text lives in
 * the controller, not here: each edit goes to setAmount and comes back as the field's value, and
 * the button passes the chosen method to submitData. While a submission runs, a loading button
 * without a press handler takes its place.
 */
import { useController } from "@/core/framework/controller";
import { tr } from "@/core/framework/translations";
import type { WithdrawMoneyController } from "@/data/controller/withdraw_money/withdraw_money_controller";
import type { SavedWithdrawMethod } from "@/data/model/withdraw_money/withdraw_money_response_model";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CustomAmountTextField } from "@/view/components/text_form_field/custom_amount_text_field";
import styles from "./withdraw_money.module.css";

/** The amount sheet of one saved method and its "Submit". */
export function WithdrawMoneyBottomSheet({ controller, method }: { controller: WithdrawMoneyController; method: SavedWithdrawMethod }) {
  // Subscribes the sheet itself to the controller, so typed text and the change of button appear
  // here without relying on the screen that opened it to draw again.
  useController(controller);
  return (
    <div className={styles.sheet} data-testid="withdraw-amount-sheet">
      <BottomSheetHeaderRow header="Withdraw Money" />
      <CustomDivider space={5} />
      <CustomAmountTextField
        labelText="Amount"
        hintText={tr("Enter amount")}
        currency={method.currency?.currency_code ?? ""}
        value={controller.amountController}
        onChanged={(text) => controller.setAmount(text)}
      />
      <div className={styles.sheetButton}>
        {controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={() => void controller.submitData(method)} />}
      </div>
    </div>
  );
}
