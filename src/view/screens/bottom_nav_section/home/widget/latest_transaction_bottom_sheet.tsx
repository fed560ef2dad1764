import { useController } from "@/core/framework/controller";
import { Converter } from "@/core/helper/converter";
import type { HomeController } from "@/data/controller/home/home_controller";
import type { LatestTrx } from "@/data/model/home/home_response_model";
import { TransactionDetailsBody } from "@/view/components/transaction/transaction_details_body";
import type { TransactionDetails } from "@/view/components/transaction/transaction_details_body";
import { trxCode } from "./latest_transaction_card";

/** The detail texts of an entry, at its currency's precision; the charge is left out when it shows as zero. */
export function latestTrxDetails(trx: LatestTrx): TransactionDetails {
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
  // A reload can leave fewer entries than this index: the sheet then shows its header only.
  return <TransactionDetailsBody details={trx ? latestTrxDetails(trx) : null} testId="transaction-details" />;
}
