/*
 * Lays out the details of one transaction in labelled columns, under a header with a close button.
 * The values arrive as strings and are passed on unchanged, so amounts must be formatted by the
 * caller.
 */
import { BottomSheetCloseButton } from "@/view/components/bottom_sheet/bottom_sheet_close_button";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { BottomSheetHeaderText } from "@/view/components/text/bottom_sheet_header_text";
import styles from "./transaction_details_body.module.css";

/**
 * Leaving the charge out takes null exactly: an empty string or "0" still draws the entry, because
 * the check is `!== null` and not truthiness.
 */
export interface TransactionDetails {
  trx: string;
  wallet: string;
  beforeCharge: string;
  /** null leaves the charge entry out. */
  charge: string | null;
  remainingBalance: string;
}

/** A transaction's detail sheet; without details (the row is gone) only its header shows. */
export function TransactionDetailsBody({ details, testId }: { details: TransactionDetails | null; testId: string }) {
  // The header and close button sit outside the `details` condition, so a sheet opened for a row
  // that is gone still offers its close button.
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.header}>
        <BottomSheetHeaderText text="Details" />
        <BottomSheetCloseButton />
      </div>
      <CustomDivider space={15} />
      {details ? (
        <>
          <div className={styles.row}>
            <CardColumn header="Transaction ID" body={details.trx} />
            <CardColumn header="Wallet" body={details.wallet} alignmentEnd />
          </div>
          <div className={styles.row}>
            <CardColumn header="Before Charge" body={details.beforeCharge} />
            {details.charge !== null ? <CardColumn header="Charge" body={details.charge} alignmentEnd /> : null}
          </div>
          <div className={styles.row}>
            <CardColumn header="Remaining Balance" body={details.remainingBalance} />
          </div>
        </>
      ) : null}
    </div>
  );
}
