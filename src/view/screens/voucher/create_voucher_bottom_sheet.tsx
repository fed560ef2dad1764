import type { CreateVoucherController } from "@/data/controller/voucher/create_voucher_controller";
import { PayablePreview } from "@/view/components/operation/operation_preview_sheet";

/** The voucher's preview: the amount, the charge and the payable total, then "Confirm". */
export function CreateVoucherBottomSheet({ controller }: { controller: CreateVoucherController }) {
  return <PayablePreview controller={controller} onConfirm={() => void controller.submitCreateVoucher()} />;
}
