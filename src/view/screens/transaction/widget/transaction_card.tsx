/*
 * Turns a transaction record into display texts through transactionCardTexts and passes them, with
 * the record's number and the tap handler, to the shared row component.
 */
import type { Datum } from "@/data/model/transaction/transaction_response_model";
import { TransactionRow } from "@/view/components/transaction/transaction_row";
import { transactionCardTexts } from "./transaction_texts";

export interface TransactionCardProps {
  trx: Datum;
  onTap: () => void;
}

/** One row of the history, drawn from its record. */
export function TransactionCard({ trx, onTap }: TransactionCardProps) {
  return <TransactionRow texts={transactionCardTexts(trx)} trx={trx.trx} onTap={onTap} variant="card" />;
}
