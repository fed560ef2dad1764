import type { RequestMoneyController } from "@/data/controller/request_money/request_money_controller";
import { OperationPreview } from "@/view/components/operation/operation_preview_sheet";

/** The request's preview: the amount asked for, the charge and what the user will get, then "Confirm". */
export function RequestMoneyBottomSheet({ controller }: { controller: RequestMoneyController }) {
  return (
    <OperationPreview
      controller={controller}
      confirmation={controller.confirmation}
      rows={() => [
        { label: "Request Amount", value: controller.previewAmountText },
        { label: "Total Charge", value: controller.chargeText },
      ]}
      total={() => ({ label: "You Will Get", value: controller.receivableText })}
      onConfirm={() => void controller.submitRequest()}
    />
  );
}
