import { useController } from "../../../../../core/framework/controller";
import { Converter } from "../../../../../core/helper/converter";
import type { HomeController } from "../../../../../data/controller/home/home_controller";
import type { LatestTrx } from "../../../../../data/model/home/home_response_model";
import { TransactionDetailsBody } from "../../../../components/transaction/transaction_details_body";
import type { TransactionDetails } from "../../../../components/transaction/transaction_details_body";
import { trxCode } from "./latest_transaction_card";

/** The detail texts of an entry; the charge is left out when it shows as "0.00". */
export function latestTrxDetails(trx: LatestTrx): TransactionDetails {
  const code = trxCode(trx);
  const charge = Converter.formatNumber(trx.charge, 2);
  return {
    trx: trx.trx,
    wallet: code,
    beforeCharge: `${Converter.formatNumber(trx.before_charge, 2)} ${code}`,
    charge: charge === "0.00" ? null : `${trx.charge_type} ${charge} ${code}`,
    remainingBalance: `${Converter.formatNumber(trx.post_balance, 2)} ${code}`,
  };
}

/** One latest transaction in detail; it reads its entry on every rebuild. */
export function LatestTransactionBottomSheet({ controller, index }: { controller: HomeController; index: number }) {
  useController(controller);
  const trx = controller.latestTrxList[index];
  // A reload can leave fewer entries than this index: the sheet then shows its header only.
  return <TransactionDetailsBody details={trx ? latestTrxDetails(trx) : null} testId="transaction-details" />;
}
