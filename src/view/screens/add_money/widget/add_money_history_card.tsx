/*
 * Draws one row of the deposit history from the texts that depositTexts prepares. It keeps no
 * state and leaves the tap to the caller through onTap, so the list decides what opens.
 */
import type { DepositsData } from "@/data/model/add_money/add_money_history_response_model";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomCard } from "@/view/components/card/custom_card";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { StatusBadge } from "@/view/components/card/status_badge";
import { depositTexts } from "./deposit_texts";
import styles from "./add_money_history.module.css";

/** One deposit of the history: number and date, amount and status; a tap opens its details. */
export function AddMoneyHistoryCard({ deposit, onTap }: { deposit: DepositsData; onTap: () => void }) {
  // The amount here carries the deposit's method_currency, whereas the sheet's total carries the
  // code of its currency record, so the two can name different currencies.
  const t = depositTexts(deposit);
  return (
    <CustomCard isPress onPressed={onTap}>
      <div className={styles.cardRow}>
        <CardColumn header="TRX" body={t.trx} />
        <CardColumn header="Date" body={t.date} alignmentEnd />
      </div>
      <CustomDivider space={10} />
      <div className={`${styles.cardRow} ${styles.bottom}`}>
        <CardColumn header="Amount" body={t.amount} isAmount />
        <StatusBadge text={t.status.text} color={t.status.color} variant="status" />
      </div>
    </CustomCard>
  );
}
