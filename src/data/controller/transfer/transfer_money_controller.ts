/*
 * Fits the shared operation form to money transfers: it supplies the charge record, the wallet's
 * limits, the checks before the preview and the request to send. The base class holds the wallet
 * list, receiver, amount, code type and confirmation that these methods read. Control runs from
 * loadData, which fills the lists, through the setters to the preview check and then the submit.
 */
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { OperationFormArgument } from "@/core/route/operation_form_argument";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { TransferMoneyResponseModel } from "@/data/model/transfer/transfer_money_response_model";
import type { TransferMoneyRepo } from "@/data/repo/transfer/transfer_money_repo";
import { OperationFormController } from "@/data/controller/common/operation/operation_form_controller";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { Endings } from "@/data/controller/common/service_action/service_action";

/** The transfer form: a wallet, a receiver, an amount with its fee and limits, a code type; preview and confirm. */
export class TransferMoneyController extends OperationFormController {
  /**
   * Display texts for the selected wallet: "0.00" on the placeholder, "0.00010000" for a crypto
   * minimum of 0.0001, and empty when the wallet's currency names no limit.
   */
  minLimit = "";
  maxLimit = "";
  /**
   * Starts as an empty model so that chargeRecord can be read before the first load and gives null
   * then.
   */
  transferMoneyResponseModel = new OperationPageModel();

  constructor(readonly transferMoneyRepo: TransferMoneyRepo) {
    // "payable" adds the fee to the amount (100 with a fee of 2.50 gives 102.50), and capped
    // applies the record's cap to the fee.
    super({ direction: "payable", capped: true });
  }

  get payableText(): string {
    return this.totalText;
  }

  get submitLoading(): boolean {
    return this.confirmation.submitLoading;
  }

  protected chargeRecord() {
    return this.transferMoneyResponseModel.data?.charge ?? null;
  }

  protected sendRecipientCheck(text: string) {
    return this.transferMoneyRepo.checkUser(text);
  }

  /**
   * Keeps both limits in step with the selection, so they never have to be set elsewhere.
   */
  protected override onWalletSelected(wallet: WalletRecord): void {
    this.minLimit = this.currencyLimit(wallet, "transfer_min_limit");
    this.maxLimit = this.currencyLimit(wallet, "transfer_max_limit");
  }

  /** The route argument names a wallet to preselect or a receiver to fill in. */
  async loadData(argument: unknown): Promise<void> {
    this.isLoading = true;
    this.update();
    const arg = OperationFormArgument.read(argument);
    // Brings walletList back to the placeholder alone. The load below appends to that list, so
    // without this a second load would show the wallets twice.
    this.resetForm(SelectionPlaceholder.selectAWallet);
    // Filled in before the request, so the receiver stays in the form even when the load fails.
    if (arg?.kind === "receiver") this.receiverText = arg.username;

    const response = await this.transferMoneyRepo.getWalletsData();
    // The page may be closed while the request runs; nothing is written or shown after that.
    if (this.isClosed) return;
    // Null means the answer gave no model. No message is added here for that case, and the form
    // stays at its placeholder.
    const model = readPageAnswer(response, TransferMoneyResponseModel.fromJson);
    if (model) {
      // Stored before a wallet is preselected, so a charge worked out from then on uses the new
      // record.
      this.transferMoneyResponseModel = model;
      if (model.isSuccess) {
        const wallets = model.data?.wallets ?? [];
        this.walletList.push(...wallets);
        // Wallet ids are numbers and the argument's id is text, hence the comparison as text. An
        // id that matches nothing leaves the placeholder selected.
        const preselected = arg?.kind === "wallet" ? wallets.find((w) => String(w.id) === arg.walletId) : undefined;
        if (preselected) this.setSelectedWallet(preselected);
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
    // The order of the checks decides the message: with neither wallet nor receiver, the wallet is
    // named. A null entry means that field is fine.
    return this.openPreview(
      [
        this.isPlaceholderSelected ? SelectionPlaceholder.selectAWallet : null,
        this.sentReceiver === "" ? "Enter receiver username / email" : null,
        this.amountFailure(),
        this.otpFailure(),
      ],
      openSheet,
    );
  }

  async submitTransferMoney(): Promise<void> {
    // The values are read once, before the confirmation starts, so the request and the code type
    // passed to the ending agree even if the form changes meanwhile.
    const otpType = this.sentOtpType;
    const [amount, receiver, walletId] = [this.sentAmount, this.sentReceiver, String(this.selectedWallet.id)];
    await this.confirmation.confirm((key) => this.transferMoneyRepo.submitTransferMoney(amount, otpType, receiver, walletId, key), {
      ending: Endings.dashboard(),
      endingOptions: { codeType: otpType },
    });
  }
}
