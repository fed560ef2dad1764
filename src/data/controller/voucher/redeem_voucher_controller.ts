import { Controller } from "@/core/framework/controller";
import type { RouteEntry } from "@/core/framework/navigator";
import type { RedeemVoucherRepo } from "@/data/repo/voucher/redeem_voucher_repo";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";

/** The redeem sheet's state: the code as typed and its one redemption in flight. */
export class RedeemVoucherController extends Controller {
  codeText = "";
  // A redemption moves money: its bar shows even when the sheet was dismissed meanwhile, and no answer at all is "not known".
  private readonly redeem = new ServiceAction(this, { lock: "after-success", refusalText: "Request Failed", finishWhenLeft: true, unknownWithoutAnswer: true });

  /** `sheet` is the sheet holding the form; a success closes it by this handle. */
  constructor(
    readonly redeemVoucherRepo: RedeemVoucherRepo,
    private readonly sheet: RouteEntry,
  ) {
    super();
  }

  get submitLoading(): boolean {
    return this.redeem.busy;
  }

  setCode(text: string): void {
    this.codeText = text;
    this.update();
  }

  /** Sends the code exactly as typed; taps while it runs do nothing; a failure leaves the sheet and the code. */
  async submitRedeemVoucher(): Promise<void> {
    const code = this.codeText;
    await this.redeem.run((key) => this.redeemVoucherRepo.submitRedeemVoucher(code, key), { ending: Endings.closeAndStay(this.sheet) });
  }
}
