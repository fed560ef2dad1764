/*
 * Draws one row of the withdrawal history and formats its date and amounts. The card finds its
 * record by index in the controller's list, asks the controller for the status text and colour at
 * that same index, and passes the record to the two exported helpers for display text. It keeps no
 * state, and what a tap does is left to the caller's callback.
 */
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import type { WithdrawHistoryController } from "@/data/controller/withdraw_history/withdraw_history_controller";
import type { WithdrawalRecord } from "@/data/model/withdraw_history/withdraw_history_response_model";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomCard } from "@/view/components/card/custom_card";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { StatusBadge } from "@/view/components/card/status_badge";
import styles from "./withdraw_history.module.css";

/** An amount of a withdrawal at its currency's precision (2 decimals without a currency record). */
export function withdrawalAmount(withdrawal: WithdrawalRecord, key: "amount" | "charge" | "final_amount"): string {
  return Converter.formatCurrencyAmount(withdrawal.text(key), withdrawal.curr?.currency_type);
}

/**
 * The date part of the creation time, in local time, or "--" when the record has no creation time.
 */
export function withdrawalDate(withdrawal: WithdrawalRecord): string {
  const created = withdrawal.createdAt;
  return created === null ? "--" : DateConverter.isoStringToLocalDateOnly(created);
}

/** One withdrawal: its code, date, amount and status; a tap opens its details. */
export function WithdrawLogCard({ controller, index, onTap }: { controller: WithdrawHistoryController; index: number; onTap: () => void }) {
  const withdrawal = controller.withdrawList[index];
  // The index may point past the end of the list, in which case nothing is drawn. The check comes
  // before the status lookup, so the controller is asked only about an index that holds a record.
  if (!withdrawal) return null;
  const status = controller.getStatusOrColor(index);
  // The amount shown is final_amount, not the amount requested. With "USD" the body reads like
  // "96.50 USD"; with an empty currency the number stands alone, without a trailing space.
  const currency = withdrawal.text("currency");
  return (
    <CustomCard isPress onPressed={onTap}>
      <div className={styles.card} data-testid="withdraw-row" data-trx={withdrawal.trx}>
        <div className={styles.spread}>
          <CardColumn header="TRX" body={withdrawal.trx} />
          <CardColumn header="Date" body={withdrawalDate(withdrawal)} alignmentEnd />
        </div>
        <CustomDivider space={10} />
        <div className={`${styles.spread} ${styles.bottomAligned}`}>
          <CardColumn header="Amount" body={currency === "" ? withdrawalAmount(withdrawal, "final_amount") : `${withdrawalAmount(withdrawal, "final_amount")} ${currency}`} />
          <span aria-label={tr("Status")}>
            <StatusBadge text={status.text} color={status.color} variant="status" />
          </span>
        </div>
      </div>
    </CustomCard>
  );
}
