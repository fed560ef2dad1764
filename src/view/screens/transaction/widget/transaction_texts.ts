import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import { toTitleCase } from "@/core/helper/string_casing";
import type { Datum } from "@/data/model/transaction/transaction_response_model";
import type { TransactionDetails } from "@/view/components/transaction/transaction_details_body";
import type { TransactionRowTexts } from "@/view/components/transaction/transaction_row";

/** An amount of the record at its currency's precision. */
function amountOf(trx: Datum, value: string): string {
  return Converter.formatCurrencyAmount(value, trx.currency?.currency_type);
}

/** "USD 12.50"-style suffix: the code, or "" without a currency. */
function withCode(trx: Datum, value: string): string {
  return `${amountOf(trx, value)} ${trx.currency?.currency_code ?? ""}`;
}

/** What a history row shows; only "-" is money that left the wallet, and the amount carries no sign. */
export function transactionCardTexts(trx: Datum): TransactionRowTexts {
  return {
    outgoing: trx.trx_type === "-",
    titleKey: toTitleCase(trx.remark.replaceAll("_", " ")),
    detailsKey: trx.apiDetails,
    date: DateConverter.isoStringToLocalDateOnly(trx.created_at),
    amount: withCode(trx, trx.amount),
  };
}

/** The detail sheet's texts; a charge that shows as zero leaves the charge entry out. */
export function transactionDetailTexts(trx: Datum): TransactionDetails {
  const charge = amountOf(trx, trx.charge);
  const zero = amountOf(trx, "0");
  return {
    trx: trx.trx,
    wallet: trx.currency?.currency_code ?? "",
    beforeCharge: withCode(trx, trx.before_charge),
    charge: charge === zero || charge === `-${zero}` ? null : `${trx.trx_type} ${withCode(trx, trx.charge)}`,
    remainingBalance: withCode(trx, trx.post_balance),
  };
}
