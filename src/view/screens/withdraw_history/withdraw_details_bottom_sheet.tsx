/*
 * Shows one withdrawal in a sheet, read from the history controller by its position in the list.
 * The amounts and the date come from the same helpers the log card module exports, so both views
 * can format them alike. Optional parts each have their own rule for being absent: dashes for the
 * gateway, no block for the reason, no section for the submitted fields.
 */
import { useController } from "@/core/framework/controller";
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import type { WithdrawHistoryController } from "@/data/controller/withdraw_history/withdraw_history_controller";
import { BottomSheetCard } from "@/view/components/bottom_sheet/bottom_sheet_card";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { CardColumn } from "@/view/components/card/card_column";
import { StatusBadge } from "@/view/components/card/status_badge";
import { BottomSheetHeaderText } from "@/view/components/text/bottom_sheet_header_text";
import { withdrawalAmount, withdrawalDate } from "./withdraw_log_card";
import styles from "./withdraw_history.module.css";

/** A submitted value as one line: a list of texts joined by ", ", without quotes or brackets. */
export function submittedValueText(value: readonly string[]): string {
  // The cleaning runs on the joined text, and the separator survives it: "Mon" and "Fri" give
  // "Mon, Fri", and Ann "A" [Lee] gives Ann A Lee.
  return Converter.removeQuotationAndSpecialCharacterFromString(value.join(", "));
}

/** The details of one withdrawal: code, gateway, amounts, status, the service's reason and what the user submitted. */
export function WithdrawDetailsBottomSheet({ controller, index }: { controller: WithdrawHistoryController; index: number }) {
  // Called only for its subscription, so the sheet is drawn again when the controller changes. As
  // a hook it has to stay above the early return.
  useController(controller);
  const withdrawal = controller.withdrawList[index];
  // The sheet holds a position, not a record, so there may be nothing at that index; it then draws
  // nothing.
  if (!withdrawal) return null;
  const status = controller.getStatusOrColor(index);
  // Used for both the breakdown and the total, as in "(100.00 - 3.50 USD)" over "96.50 USD". The
  // total is the record's `final_amount`, not a subtraction made here.
  const code = withdrawal.curr?.currency_code ?? "";
  // Null without a method record; a null and an empty name both end up as dashes.
  const gateway = withdrawal.method?.text("name") ?? null;
  // A missing reason arrives as the text "null", not as a null value, so the check further down
  // compares with that text.
  const feedback = withdrawal.adminFeedback;
  // An empty list still counts as present and draws the "Details" heading with nothing under it;
  // only a missing list hides the section. File entries are skipped, and the position in the key
  // keeps two fields of the same name apart.
  const information = withdrawal.withdrawInformation;
  return (
    <div className={styles.sheet} data-testid="withdraw-details">
      <BottomSheetHeaderRow header="Withdraw Info" bottomSpace={10} />
      <div className={styles.spread}>
        <CardColumn header="Trx Id" body={withdrawal.trx} />
        <CardColumn header="Gateway" body={gateway === null || gateway === "" ? "-----" : gateway} alignmentEnd />
      </div>
      <div className={styles.spread}>
        <div className={styles.amounts}>
          <div className={styles.amountLine}>
            <span className={styles.amountHeader}>{tr("Amount")}</span>
            <span className={styles.breakdown} data-testid="withdraw-breakdown">
              ({withdrawalAmount(withdrawal, "amount")} - {withdrawalAmount(withdrawal, "charge")} {code})
            </span>
          </div>
          <span className={styles.total} data-testid="withdraw-total">
            {withdrawalAmount(withdrawal, "final_amount")} {code}
          </span>
        </div>
        <CardColumn header="Date" body={withdrawalDate(withdrawal)} alignmentEnd />
      </div>
      <div className={styles.status}>
        <span className={styles.amountHeader}>{tr("Status")}</span>
        <StatusBadge text={status.text} color={status.color} variant="status" />
      </div>
      {feedback !== "null" ? <CardColumn header="Reason" body={feedback} bodyMaxLine={20} bodyTextStyle={{ fontSize: 11, color: "var(--color-secondary-label)" }} /> : null}
      {information ? (
        <div className={styles.details}>
          <BottomSheetHeaderText text="Details" />
          {information.map((entry, i) =>
            entry.type === "file" ? null : (
              <BottomSheetCard key={`${entry.name}-${i}`} marginTop={2} padding={15}>
                <div className={styles.infoRow}>
                  <span className={styles.infoName}>{tr(entry.name)}</span>
                  <span className={styles.infoValue}>{tr(submittedValueText(entry.value))}</span>
                </div>
              </BottomSheetCard>
            ),
          )}
        </div>
      ) : null}
    </div>
  );
}
