/*
 * Sets up the shared discharge form for paying a merchant, handing the base class a decoder, the
 * message for an empty recipient and the texts of the recipient check. The methods here only
 * forward to inherited ones, so page loading, the checks before the preview and the confirmation
 * run in the base class.
 */
import type { RouteEntry } from "@/core/framework/navigator";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { MakePaymentResponseModel } from "@/data/model/money_discharge/money_discharge_response_models";
import type { MakePaymentRepo } from "@/data/repo/money_discharge/money_discharge_repo";
import { DischargeFormController } from "./discharge_form_controller";

export const MERCHANT_CHECK_TEXTS = { valid: "Valid merchant for make payment", invalid: () => "Merchant not found" } as const;

/** Pay a merchant: money out's twin, without limits. */
export class MakePaymentController extends DischargeFormController {
  constructor(readonly makePaymentRepo: MakePaymentRepo) {
    // One repo is reachable under two names: `repo` for the base class and `makePaymentRepo` for
    // callers.
    super(makePaymentRepo, { decode: MakePaymentResponseModel.fromJson, emptyRecipient: "Enter merchant username / email", checkTexts: MERCHANT_CHECK_TEXTS });
  }

  setWalletMethod(wallet: WalletRecord): void {
    this.setSelectedWallet(wallet);
  }

  setOtpMethod(type: string): void {
    this.setSelectedOtp(type);
  }

  checkMerchantFocus(): Promise<void> {
    return this.checkUserFocus();
  }

  checkAndShowPreviewBottomSheet(openSheet: () => RouteEntry): boolean {
    return this.showPreview(openSheet);
  }

  submitPayment(): Promise<void> {
    return this.confirmDischarge();
  }
}
