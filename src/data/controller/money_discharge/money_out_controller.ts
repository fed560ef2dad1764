/*
 * Sets up the shared discharge form for cashing out through an agent and adds the limits of the
 * selected wallet's currency. Page loading, the preview checks and the confirmation run in the
 * base class; the methods here forward to it, apart from the wallet hook that refills the limits.
 */
import type { RouteEntry } from "@/core/framework/navigator";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { MoneyOutResponseModel } from "@/data/model/money_discharge/money_discharge_response_models";
import type { MoneyOutRepo } from "@/data/repo/money_discharge/money_discharge_repo";
import { DischargeFormController } from "./discharge_form_controller";

export const AGENT_CHECK_TEXTS = { valid: "Valid agent for money out", invalid: () => "Agent not found" } as const;

/** Cash out through an agent: the form shows the wallet currency's money-out limits. */
export class MoneyOutController extends DischargeFormController {
  /**
   * Both limits are empty strings until `onWalletSelected` has run for a wallet.
   */
  minLimit = "";
  maxLimit = "";

  constructor(readonly moneyOutRepo: MoneyOutRepo) {
    super(moneyOutRepo, { decode: MoneyOutResponseModel.fromJson, emptyRecipient: "Enter agent username / email", checkTexts: AGENT_CHECK_TEXTS });
  }

  /**
   * Both limits are read from the same wallet in one step, so the form does not pair limits of two
   * currencies.
   */
  protected override onWalletSelected(wallet: WalletRecord): void {
    this.minLimit = this.currencyLimit(wallet, "money_out_min_limit");
    this.maxLimit = this.currencyLimit(wallet, "money_out_max_limit");
  }

  setWalletMethod(wallet: WalletRecord): void {
    this.setSelectedWallet(wallet);
  }

  setOtpMethod(type: string): void {
    this.setSelectedOtp(type);
  }

  checkAgentFocus(): Promise<void> {
    return this.checkUserFocus();
  }

  checkAndShowPreviewSheet(openSheet: () => RouteEntry): boolean {
    return this.showPreview(openSheet);
  }

  submitMoneyOut(): Promise<void> {
    return this.confirmDischarge();
  }
}
