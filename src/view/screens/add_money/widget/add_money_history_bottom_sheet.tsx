/*
 * Lays out one deposit as a read-only sheet. The texts come ready-made from depositTexts, so this
 * component does no formatting or arithmetic of its own and only translates labels and the
 * submitted fields. The list card takes its texts from the same function, which keeps the number
 * and date alike in both places.
 */
import { tr } from "@/core/framework/translations";
import type { DepositsData } from "@/data/model/add_money/add_money_history_response_model";
import { BottomSheetCard } from "@/view/components/bottom_sheet/bottom_sheet_card";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { CardColumn } from "@/view/components/card/card_column";
import { BottomSheetHeaderText } from "@/view/components/text/bottom_sheet_header_text";
import { depositTexts } from "./deposit_texts";
import styles from "./add_money_history.module.css";

/** The details of one deposit: number, gateway, amount with its charge and total, date, and the fields submitted with it. */
export function AddMoneyHistoryBottomSheet({ deposit }: { deposit: DepositsData }) {
  // The total is the deposit's own final amount, not a sum made here: amount 12.5, charge 1 and
  // final amount 13.5 in USD show as "(12.50 + 1.00 USD)" above "13.50 USD". A null details value
  // leaves the whole section out, while an empty array is truthy and still draws the heading with
  // no cards under it.
  const t = depositTexts(deposit);
  return (
    <div className={styles.sheet} data-testid="deposit-details">
      <BottomSheetHeaderRow header="Add Money Info" />
      <div className={`${styles.halves} ${styles.first}`}>
        <CardColumn header="Trx Id" body={t.trx} />
        <CardColumn header="Gateway" body={t.gateway} alignmentEnd />
      </div>
      <div className={styles.amountRow}>
        <div className={styles.amountColumn}>
          <div className={styles.amountLine}>
            <span className={styles.amountLabel}>{tr("Amount")}</span>
            <span className={styles.breakdown}>{t.breakdown}</span>
          </div>
          <span className={styles.total}>{t.total}</span>
        </div>
        <CardColumn header="Date" body={t.date} alignmentEnd />
      </div>
      {t.details ? (
        <div className={styles.details}>
          <BottomSheetHeaderText text="Details" />
          {t.details.map((d, i) => (
            <BottomSheetCard key={i} marginTop={5}>
              <div className={styles.detailRow}>
                <span className={styles.detailName}>{tr(d.name)}</span>
                <span className={styles.detailValue}>{tr(d.value)}</span>
              </div>
            </BottomSheetCard>
          ))}
        </div>
      ) : null}
    </div>
  );
}
