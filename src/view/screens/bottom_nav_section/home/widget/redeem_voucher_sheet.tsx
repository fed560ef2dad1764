import { tr } from "@/core/framework/translations";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import styles from "./redeem_voucher_sheet.module.css";

/** Stands in for the redeem form until vouchers are built; it never claims to redeem. */
function RedeemVoucherPending() {
  return (
    <div data-testid="redeem-voucher-sheet">
      <BottomSheetHeaderRow header="Redeem Voucher" bottomSpace={10} />
      <p className={styles.text}>{tr("Not available yet")}</p>
    </div>
  );
}

export function openRedeemVoucherSheet(): void {
  void new CustomBottomSheet(<RedeemVoucherPending />).customBottomSheet();
}
