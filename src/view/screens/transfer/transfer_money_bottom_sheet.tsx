import type { TransferMoneyController } from "../../../data/controller/transfer/transfer_money_controller";
import { OperationPreview } from "../../components/operation/operation_preview_sheet";

/** The transfer's preview: what is sent, the charge and the payable total, then "Confirm". */
export function TransferMoneyBottomSheet({ controller }: { controller: TransferMoneyController }) {
  return (
    <OperationPreview
      controller={controller}
      confirmation={controller.confirmation}
      rows={() => [
        { label: "Total Amount", value: controller.previewAmountText },
        { label: "Total Charge", value: controller.chargeText },
      ]}
      total={() => ({ label: "Payable", value: controller.payableText })}
      onConfirm={() => void controller.submitTransferMoney()}
    />
  );
}
