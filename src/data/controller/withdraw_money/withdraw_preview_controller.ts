import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { otpTypeListOf, otpTypeToSend, SELECT_OTP } from "@/core/helper/money/otp_type_rule";
import { RouteNames } from "@/core/route/route_names";
import { readPage } from "@/data/controller/common/read_page_answer";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import type { ActionOutcome } from "@/data/controller/common/service_action/service_action";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import { WithdrawPreviewResponseModel } from "@/data/model/withdraw_money/withdraw_preview_response_model";
import type { WithdrawMoneyRepo } from "@/data/repo/withdraw_money/withdraw_money_repo";
import { previewAmountText } from "./withdraw_texts";

/** "loaded" only after a preview answer with its withdrawal: only then can it be confirmed. */
export type PreviewState = "loading" | "loaded" | "failed";

/** The prepared withdrawal's preview, the code-type choice and the confirmation. */
export class WithdrawPreviewController extends Controller {
  state: PreviewState = "loading";
  charge = "";
  finalAmount = "";
  selectedOtp = SELECT_OTP;
  remainingBalance = "";
  currency = "";
  otpTypeList: string[] = [SELECT_OTP];
  model = new WithdrawPreviewResponseModel();
  private readonly confirmation: ServiceAction;
  private loads = 0;

  constructor(readonly withdrawMoneyRepo: WithdrawMoneyRepo) {
    super();
    // The withdrawal books money: sent once, a lost answer is "not known", and the end screens say enough without a bar.
    this.confirmation = new ServiceAction(this, { lock: "after-success", unknownWithoutAnswer: true, successBar: false, finishWhenLeft: true });
  }

  get isLoading(): boolean {
    return this.state === "loading";
  }

  /** The confirmation is in flight, or went through: the busy button stands in the place of "Confirm". */
  get submitLoading(): boolean {
    return this.confirmation.busy;
  }

  get canConfirm(): boolean {
    return this.state === "loaded" && !this.confirmation.busy;
  }

  async loadData(trx: string): Promise<void> {
    const load = ++this.loads;
    this.state = "loading";
    this.update();
    const response = await this.withdrawMoneyRepo.getPreviewData(trx);
    if (this.isClosed || load !== this.loads) return;
    const reading = readPage(response, (json: unknown) => WithdrawPreviewResponseModel.fromJson(json));
    this.otpTypeList = [SELECT_OTP];
    this.selectedOtp = SELECT_OTP;
    if (!reading.ok) return this.failed(reading.messages);
    const model = reading.model;
    this.model = model;
    if (!model.isSuccess) return this.failed(model.message?.error ?? ["Something went wrong"]);
    const withdraw = model.data?.withdraw ?? null;
    // A success without the withdrawal has nothing to confirm.
    if (!withdraw) return this.failed(["Something went wrong"]);
    this.currency = withdraw.text("currency");
    this.charge = withdraw.text("charge");
    this.finalAmount = withdraw.text("final_amount");
    this.remainingBalance = previewAmountText(model.data?.remaining_balance ?? "");
    this.otpTypeList = otpTypeListOf(model.data?.otp_type ?? []);
    this.state = "loaded";
    this.update();
  }

  setOtpMethod(otpType: string): void {
    this.selectedOtp = otpType;
    this.update();
  }

  /**
   * Confirms the withdrawal once. The stack then ends on the dashboard with the withdraw
   * history above it, or with the one-time-code screen leading there when the service asks
   * for a code. With types offered and none chosen it asks for one instead.
   */
  async submitMoney(trx: string): Promise<ActionOutcome<AuthorizationResponseModel> | null> {
    if (!this.canConfirm) return null;
    const otp = otpTypeToSend(this.selectedOtp, this.otpTypeList);
    if (!otp.ok) {
      CustomSnackBar.error([otp.message]);
      return null;
    }
    return this.confirmation.run((key) => this.withdrawMoneyRepo.submitData(otp.value, trx, key), {
      ending: Endings.dashboardThen(RouteNames.withdrawHistoryScreen),
      endingOptions: { codeType: otp.value },
    });
  }

  private failed(messages: string[]): void {
    CustomSnackBar.error(messages);
    this.currency = "";
    this.charge = "";
    this.finalAmount = "";
    this.remainingBalance = "";
    this.state = "failed";
    this.update();
  }
}
