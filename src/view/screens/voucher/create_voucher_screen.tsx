/*
 * Builds the voucher form on a controller that the preview sheet shares. Wallet, amount and OTP
 * type are kept in that controller, which checks them before it opens the preview through the
 * callback it is given. The voucher is submitted from the sheet, not from this screen.
 */
import { CreateVoucherController } from "@/data/controller/voucher/create_voucher_controller";
import { CreateVoucherRepo } from "@/data/repo/voucher/create_voucher_repo";
import { openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { OperationScreenFrame } from "@/view/components/operation/operation_screen_frame";
import { OtpTypeSelector } from "@/view/components/operation/otp_type_selector";
import { OperationSubmitButton } from "@/view/components/operation/submit_button";
import { WalletAmountSection } from "@/view/components/operation/wallet_amount_section";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { CreateVoucherBottomSheet } from "./create_voucher_bottom_sheet";

/** Turns an amount of one of the user's wallets into a voucher whose code somebody can redeem. */
export default function CreateVoucherScreen() {
  // The hook receives the class to look up, a creator that is handed the API client, and the first
  // load. The promise of loadData is dropped on purpose, so the hook does not wait for it.
  const controller = useScreenController(
    CreateVoucherController,
    (apiClient) => new CreateVoucherController(new CreateVoucherRepo(apiClient)),
    (c) => void c.loadData(),
  );
  // The limit text follows the controller, so limits of 5 and 100 in USD read "5 - 100 USD". The
  // button's press only starts the check, and the sheet is built inside the callback, so nothing
  // of it exists until the controller calls back.
  return (
    <OperationScreenFrame title="Create Voucher" isLoading={controller.isLoading}>
      <WalletAmountSection controller={controller} amountLabel="Amount" limitText={`${controller.minLimit} - ${controller.maxLimit} ${controller.currency}`} />
      <OtpTypeSelector otpTypeList={controller.otpTypeList} selectedOtp={controller.selectedOtp} onSelect={(t) => controller.setSelectedOtp(t)} />
      <OperationSubmitButton
        text="Create Voucher"
        press={() => controller.checkAndShowPreviewBottomSheet(() => openPreviewSheet(<CreateVoucherBottomSheet controller={controller} />))}
      />
    </OperationScreenFrame>
  );
}
