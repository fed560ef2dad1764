import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { OperationFormArgument } from "@/core/route/operation_form_argument";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { DischargeRepo } from "@/data/repo/money_discharge/money_discharge_repo";
import { OperationFormController } from "@/data/controller/common/operation/operation_form_controller";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import type { RecipientCheckTexts } from "@/data/controller/common/operation/recipient_check";
import { Endings } from "@/data/controller/common/service_action/service_action";

/** What tells money out and payment apart; everything else they do the same way. */
export interface DischargeForm {
  readonly decode: (json: unknown) => OperationPageModel;
  /** The message when the recipient field is empty. */
  readonly emptyRecipient: string;
  readonly checkTexts: RecipientCheckTexts;
}

/**
 * Cash leaving a wallet for an agent or a merchant: the page, the recipient check,
 * the preview's checks and the confirmation, which ends on the dashboard (through the
 * one-time-code screen when the service asks for a code).
 */
export abstract class DischargeFormController extends OperationFormController {
  pageModel = new OperationPageModel();

  protected constructor(
    protected readonly repo: DischargeRepo,
    private readonly form: DischargeForm,
  ) {
    // Neither form caps its fee.
    super({ direction: "payable", capped: false }, form.checkTexts, "Request Failed");
  }

  get payableText(): string {
    return this.totalText;
  }

  get submitLoading(): boolean {
    return this.confirmation.submitLoading;
  }

  protected chargeRecord() {
    return this.pageModel.data?.charge ?? null;
  }

  protected sendRecipientCheck(text: string) {
    return this.repo.checkRecipient(text);
  }

  /** The route argument names the recipient (from a scanned code); it is put in only once the page has answered. */
  async loadData(argument: unknown): Promise<void> {
    this.isLoading = true;
    this.update();
    const arg = OperationFormArgument.read(argument);
    const response = await this.repo.getPage();
    if (this.isClosed) return;
    this.resetForm(SelectionPlaceholder.selectAWallet);
    if (arg?.kind === "receiver") this.receiverText = arg.username;
    const model = readPageAnswer(response, this.form.decode);
    if (model) {
      this.pageModel = model;
      if (model.isSuccess) {
        this.walletList.push(...(model.data?.wallets ?? []));
        this.applyOtpTypes(model.data?.otp_type ?? []);
      } else {
        CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** The first failing check names the gap in the error bar; otherwise the preview opens once. */
  protected showPreview(openSheet: () => RouteEntry): boolean {
    return this.openPreview(
      [
        this.sentReceiver === "" ? this.form.emptyRecipient : null,
        this.isPlaceholderSelected ? SelectionPlaceholder.selectAWallet : null,
        this.amountFailure(),
        this.otpFailure(),
      ],
      openSheet,
    );
  }

  protected async confirmDischarge(): Promise<void> {
    const otpType = this.sentOtpType;
    const [walletId, amount, recipient] = [String(this.selectedWallet.id), this.sentAmount, this.sentReceiver];
    await this.confirmation.confirm((key) => this.repo.submit(walletId, amount, recipient, otpType, key), {
      ending: Endings.dashboard(),
      endingOptions: { codeType: otpType },
    });
  }
}
