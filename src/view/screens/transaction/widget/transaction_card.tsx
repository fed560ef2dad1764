import { useController } from "@/core/framework/controller";
import { useFind } from "@/core/framework/navigator_view";
import { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import { TransactionRow } from "@/view/components/transaction/transaction_row";
import { transactionCardTexts } from "./transaction_texts";

export interface TransactionCardProps {
  index: number;
  onTap: () => void;
}

/** One row of the history; it reads its record from the controller on every rebuild. */
export function TransactionCard({ index, onTap }: TransactionCardProps) {
  const controller = useController(useFind(TransactionHistoryController));
  const trx = controller.transactionList[index];
  if (!trx) return null;
  return <TransactionRow texts={transactionCardTexts(trx)} trx={trx.trx} onTap={onTap} variant="card" />;
}
