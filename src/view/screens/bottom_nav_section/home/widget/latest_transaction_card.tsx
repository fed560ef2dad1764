/*
 * Turns one entry of the controller's latest transactions into texts and draws it as a tappable
 * row. The component gets an index and not the entry, so each render reads what the list holds at
 * that position now.
 */
import { useController } from "@/core/framework/controller";
import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import { toTitleCase } from "@/core/helper/string_casing";
import type { HomeController } from "@/data/controller/home/home_controller";
import type { LatestTrx } from "@/data/model/home/home_response_model";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { TransactionRow } from "@/view/components/transaction/transaction_row";
import styles from "./latest_transaction_card.module.css";

/** The currency code of an entry, "" without a currency. */
export function trxCode(trx: LatestTrx): string {
  return trx.currency?.currency_code ?? "";
}

/** What a card shows; only "-" is money that left the wallet, and the amount carries no sign. */
export function latestTrxCardTexts(trx: LatestTrx) {
  // A remark of "transfer_money" becomes "Transfer Money", which then serves as a translation key.
  // Without a currency the code is empty and the amount ends in a space, as in "7.00 ".
  return {
    outgoing: trx.trx_type === "-",
    titleKey: toTitleCase(trx.remark.replaceAll("_", " ")),
    detailsKey: trx.apiDetails,
    date: DateConverter.isoStringToLocalDateOnly(trx.created_at),
    amount: `${Converter.formatCurrencyAmount(trx.amount, trx.currency?.currency_type)} ${trxCode(trx)}`,
  };
}

export interface LatestTransactionCardProps {
  controller: HomeController;
  index: number;
  /**
   * False puts a plain space under the row in place of the line.
   */
  hasDivider: boolean;
  onTap: () => void;
}

export function LatestTransactionCard({ controller, index, hasDivider, onTap }: LatestTransactionCardProps) {
  useController(controller);
  const trx = controller.latestTrxList[index];
  // The list may have become shorter than this index. The hook stays above this return, since
  // React needs the same hooks on each render.
  if (!trx) return null;
  const texts = latestTrxCardTexts(trx);
  return (
    <div>
      <TransactionRow texts={texts} trx={trx.trx} onTap={onTap} />
      {hasDivider ? <CustomDivider space={20} /> : <div className={styles.space} />}
    </div>
  );
}
