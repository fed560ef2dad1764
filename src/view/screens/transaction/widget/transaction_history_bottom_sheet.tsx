import { useController } from "@/core/framework/controller";
import type { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import { TransactionDetailsBody } from "@/view/components/transaction/transaction_details_body";
import { transactionDetailTexts } from "./transaction_texts";

/** The details of one history row; it reads the row on every rebuild and holds no copy. */
export function TransactionHistoryBottomSheet({ controller, index }: { controller: TransactionHistoryController; index: number }) {
  useController(controller);
  const trx = controller.transactionList[index];
  // A reload can leave fewer rows than this index: the sheet then shows its header only.
  return <TransactionDetailsBody details={trx ? transactionDetailTexts(trx) : null} testId="transaction-history-details" />;
}
