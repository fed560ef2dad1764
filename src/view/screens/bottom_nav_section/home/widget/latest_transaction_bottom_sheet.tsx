import { useController } from "../../../../../core/framework/controller";
import { Converter } from "../../../../../core/helper/converter";
import type { HomeController } from "../../../../../data/controller/home/home_controller";
import type { LatestTrx } from "../../../../../data/model/home/home_response_model";
import { BottomSheetCloseButton } from "../../../../components/bottom_sheet/bottom_sheet_close_button";
import { CardColumn } from "../../../../components/card/card_column";
import { CustomDivider } from "../../../../components/card/custom_divider";
import { BottomSheetHeaderText } from "../../../../components/text/bottom_sheet_header_text";
import { trxCode } from "./latest_transaction_card";
import styles from "./latest_transaction_bottom_sheet.module.css";

/** The detail texts of an entry, at its currency's precision; the charge is left out when it shows as zero. */
export function latestTrxDetails(trx: LatestTrx) {
  const code = trxCode(trx);
  const type = trx.currency?.currency_type;
  const charge = Converter.formatCurrencyAmount(trx.charge, type);
  return {
    trx: trx.trx,
    wallet: code,
    beforeCharge: `${Converter.formatCurrencyAmount(trx.before_charge, type)} ${code}`,
    charge: charge === Converter.formatCurrencyAmount("0", type) ? null : `${trx.charge_type} ${charge} ${code}`,
    remainingBalance: `${Converter.formatCurrencyAmount(trx.post_balance, type)} ${code}`,
  };
}

/** One latest transaction in detail; it reads its entry on every rebuild. */
export function LatestTransactionBottomSheet({ controller, index }: { controller: HomeController; index: number }) {
  useController(controller);
  const trx = controller.latestTrxList[index];
  const details = trx ? latestTrxDetails(trx) : null;
  return (
    <div className={styles.sheet} data-testid="transaction-details">
      <div className={styles.header}>
        <BottomSheetHeaderText text="Details" />
        <BottomSheetCloseButton />
      </div>
      <CustomDivider space={15} />
      {/* A reload can leave fewer entries than this index: the sheet then shows its header only. */}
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
