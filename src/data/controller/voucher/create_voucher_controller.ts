import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { CreateVoucherResponseModel } from "@/data/model/voucher/create_voucher_response_model";
import type { CreateVoucherRepo } from "@/data/repo/voucher/create_voucher_repo";
import { OperationFormController } from "@/data/controller/common/operation/operation_form_controller";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { Endings } from "@/data/controller/common/service_action/service_action";

/**
 * The create-voucher form: a wallet, an amount with the voucher charge (capped) and the wallet
 * currency's voucher limits, a code type; preview and confirm. It has no receiver.
 */
export class CreateVoucherController extends OperationFormController {
  minLimit = "";
  maxLimit = "";
  model = new OperationPageModel();

  constructor(readonly createVoucherRepo: CreateVoucherRepo) {
    super({ direction: "payable", capped: true });
  }

  get payableText(): string {
    return this.totalText;
  }

  get submitLoading(): boolean {
    return this.confirmation.submitLoading;
  }

  protected chargeRecord() {
    return this.model.data?.charge ?? null;
  }

  /** A voucher has no receiver to check. */
  protected sendRecipientCheck() {
    return null;
  }

  protected override onWalletSelected(wallet: WalletRecord): void {
    this.minLimit = this.currencyLimit(wallet, "voucher_min_limit");
    this.maxLimit = this.currencyLimit(wallet, "voucher_max_limit");
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    this.resetForm(SelectionPlaceholder.selectAWallet);
    const response = await this.createVoucherRepo.getCreateVoucherData();
    if (this.isClosed) return;
    const model = readPageAnswer(response, CreateVoucherResponseModel.fromJson);
    if (model) {
      this.model = model;
      if (model.isSuccess) {
        // A "success" without data leaves the form with the placeholder alone.
        this.walletList.push(...(model.data?.wallets ?? []));
        this.applyOtpTypes(model.data?.otp_type ?? []);
      } else {
        CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** Opens the preview through `openSheet` when the form is complete, else names the first gap. */
  checkAndShowPreviewBottomSheet(openSheet: () => RouteEntry): boolean {
    return this.openPreview([this.isPlaceholderSelected ? SelectionPlaceholder.selectAWallet : null, this.amountFailure(), this.otpFailure()], openSheet);
  }

  /**
   * Posts the voucher once. The stack then ends on the dashboard with the voucher list above
   * it, or with the code screen on top that leads to the list: no back step returns to "Confirm".
   */
  async submitCreateVoucher(): Promise<void> {
    const [amount, otpType, walletId] = [this.sentAmount, this.sentOtpType, String(this.selectedWallet.id)];
    await this.confirmation.confirm((key) => this.createVoucherRepo.submitCreateVoucher(amount, otpType, walletId, key), {
      ending: Endings.dashboardThen(RouteNames.myVoucherScreen),
      endingOptions: { codeType: otpType },
    });
  }
}
