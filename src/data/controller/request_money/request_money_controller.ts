import Big from "big.js";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { RequestMoneyResponseModel } from "@/data/model/request_money/request_money_response_model";
import type { RequestMoneyRepo } from "@/data/repo/request_money/request_money_repo";
import { OperationFormController } from "@/data/controller/common/operation/operation_form_controller";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { Endings } from "@/data/controller/common/service_action/service_action";

/** Shown when the fee would leave the requester less than nothing. */
export const CHARGE_ABOVE_AMOUNT = "The charge is more than the amount";

/** The request form: a wallet, an amount with its fee and what the user will get, a recipient and a note. */
export class RequestMoneyController extends OperationFormController {
  requestLimit = "";
  noteText = "";
  requestMoneyResponseModel = new OperationPageModel();

  constructor(readonly requestMoneyRepo: RequestMoneyRepo) {
    super({ direction: "receivable", capped: true });
  }

  get receivableText(): string {
    return this.totalText;
  }

  get submitLoading(): boolean {
    return this.confirmation.submitLoading;
  }

  protected chargeRecord() {
    return this.requestMoneyResponseModel.data?.charge ?? null;
  }

  protected sendRecipientCheck(text: string) {
    return this.requestMoneyRepo.checkUser(text);
  }

  protected override onWalletSelected(wallet: WalletRecord): void {
    this.requestLimit = SelectionPlaceholder.isNone(wallet.id) ? "0" : (wallet.currency?.extras.money_request_limit ?? "");
  }

  setNote(text: string): void {
    this.noteText = text;
    this.update();
  }

  /** The form starts afresh once the answer is in, whatever it says. */
  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.requestMoneyRepo.getWalletData();
    if (this.isClosed) return;
    this.noteText = "";
    this.chargeText = "";
    this.totalText = "";
    this.mainAmount = new Big(0);
    this.resetForm(SelectionPlaceholder.selectWallet);
    const model = readPageAnswer(response, RequestMoneyResponseModel.fromJson);
    if (model) {
      this.requestMoneyResponseModel = model;
      if (model.isSuccess) this.walletList.push(...(model.data?.wallets ?? []));
      else CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
    }
    this.isLoading = false;
    this.update();
  }

  checkValidation(openSheet: () => RouteEntry): boolean {
    const amountFailure = this.amountFailure();
    return this.openPreview(
      [
        this.isPlaceholderSelected ? SelectionPlaceholder.selectAWallet : null,
        amountFailure,
        this.sentReceiver === "" ? "Enter username or email" : null,
        // Compared as shown: an exact zero is what the requester gets, not less.
        amountFailure === null && this.total.lt(0) ? CHARGE_ABOVE_AMOUNT : null,
      ],
      openSheet,
    );
  }

  /** On success the preview closes, the form reloads empty and the service's text shows. */
  async submitRequest(): Promise<void> {
    const [amount, note, receiver, walletId] = [this.sentAmount, this.noteText, this.sentReceiver, String(this.selectedWallet.id)];
    await this.confirmation.confirm((key) => this.requestMoneyRepo.submitRequestMoney(amount, note, receiver, walletId, key), {
      // It moves no money out of a wallet: the preview closes and the form starts afresh.
      ending: Endings.closeAndStay(this.confirmation.previewSheet),
      apply: () => void this.loadData(),
    });
  }
}
