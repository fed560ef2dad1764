import type { TransferMoneyController } from "@/data/controller/transfer/transfer_money_controller";
import { PayablePreview } from "@/view/components/operation/operation_preview_sheet";

/** The transfer's preview: what is sent, the charge and the payable total, then "Confirm". */
export function TransferMoneyBottomSheet({ controller }: { controller: TransferMoneyController }) {
  return <PayablePreview controller={controller} onConfirm={() => void controller.submitTransferMoney()} />;
}
