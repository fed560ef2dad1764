import type Big from "big.js";
import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { Converter } from "@/core/helper/converter";
import { checkoutAddress } from "@/core/helper/checkout/deposit_checkout_rules";
import { readAmount } from "@/core/helper/money/amount_rule";
import { currencyPrecision, feeTexts, formatMoney } from "@/core/helper/money/operation_fee";
import { RouteNames } from "@/core/route/route_names";
import { UrlContainer } from "@/core/utils/url_container";
import { AddMoneyInsertResponseModel } from "@/data/model/add_money/add_money_insert_response_model";
import { AddMoneyMethodResponseModel, AddMoneyWallets, Gateways } from "@/data/model/add_money/add_money_method_response_model";
import type { AddMoneyMethodRepo } from "@/data/repo/add_money/add_money_method_repo";
import { depositCheckoutAvailable } from "@/data/services/checkout/deposit_checkout_page";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";

const NONE = -1;

export const AddMoneyTexts = {
  selectWallet: "Select Wallet",
  selectGateway: "Select Gateway",
  noWallet: "Select a wallet",
  notInBrowser: "The checkout is not available in a browser",
  badAddress: "Request Failed",
} as const;

/**
 * The add-money form: a wallet, one of its currency's gateways and an amount;
 * the summary (amount, charge, payable) shows only while a gateway is chosen and
 * the amount reads at the wallet's precision. "Proceed" registers the deposit and
 * replaces the form by the gateway's checkout.
 */
export class AddMoneyMethodController extends Controller {
  isLoading = true;
  currency = "";
  // Until the page data puts the placeholders in, the choices have neither id nor text.
  selectedWallet: AddMoneyWallets = AddMoneyWallets.placeholder(null, null);
  selectedGateway: Gateways = Gateways.placeholder(null, null);
  depositMinLimit = "";
  depositMaxLimit = "";
  amountText = "";
  /** The amount the summary shows; null hides it. */
  mainAmount: Big | null = null;
  walletList: AddMoneyWallets[] = [];
  gatewayList: Gateways[] = [];
  readonly gatewayPlaceholder = Gateways.placeholder(NONE, AddMoneyTexts.selectGateway);
  chargeText = "";
  payableText = "";
  /** The checkout replaces this form: the button stays busy until it has. */
  private leaving = false;
  private readonly deposit: ServiceAction<string | null>;

  constructor(readonly repo: AddMoneyMethodRepo) {
    super();
    this.deposit = new ServiceAction<string | null>(this, {
      lock: "while-running",
      // The gateway page opens only from an address it may open; anything else is no checkout.
      decode: (json) => checkoutAddress(AddMoneyInsertResponseModel.fromJson(json).redirectUrl, UrlContainer.domainUrl),
      successBar: false,
    });
  }

  get submitLoading(): boolean {
    return this.deposit.busy || this.leaving;
  }

  get precision(): number {
    return currencyPrecision(this.selectedWallet.currencyType);
  }

  /** The summary's amount row: the amount at the wallet's precision with its code. */
  get amountRowText(): string {
    return this.mainAmount === null ? "" : `${formatMoney(this.mainAmount, this.selectedWallet.currencyType)} ${this.currency}`;
  }

  get isWalletChosen(): boolean {
    return this.selectedWallet.id !== NONE && this.selectedWallet.id !== null;
  }

  get isGatewayChosen(): boolean {
    return this.selectedGateway.id !== NONE && this.selectedGateway.id !== null;
  }

  async loadData(): Promise<void> {
    this.walletList = [];
    this.gatewayList = [];
    this.amountText = "";
    const placeholder = AddMoneyWallets.placeholder(NONE, AddMoneyTexts.selectWallet);
    this.walletList.push(placeholder);
    this.setWallet(placeholder);
    this.isLoading = true;
    this.update();
    const response = await this.repo.getAddMoneyMethodData();
    if (this.isClosed) return;
    const model = readPageAnswer(response, (json) => AddMoneyMethodResponseModel.fromJson(json));
    if (model) {
      // This answer carries no status: a success text is what says it loaded.
      if (!model.message?.success) CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
      else this.walletList.push(...(model.wallets ?? []));
    }
    this.isLoading = false;
    this.update();
  }

  setWallet(wallet: AddMoneyWallets): void {
    this.selectedWallet = wallet;
    this.currency = wallet.id === NONE || wallet.currencyCode === null ? "" : wallet.currencyCode;
    this.gatewayList = [this.gatewayPlaceholder, ...(wallet.gateways ?? [])];
    // A new wallet leaves no gateway chosen, so no old charge stands beside the amount.
    this.setGatewayMethod(this.gatewayPlaceholder);
  }

  setGatewayMethod(gateway: Gateways): void {
    this.selectedGateway = gateway;
    const limit = (text: string | null) => Converter.formatNumber(gateway === this.gatewayPlaceholder || text === null ? "0.00" : text, this.precision);
    this.depositMinLimit = limit(gateway.depositMinLimit);
    this.depositMaxLimit = limit(gateway.depositMaxLimit);
    this.refreshSummary();
    this.update();
  }

  setAmount(text: string): void {
    this.amountText = text;
    this.refreshSummary();
    this.update();
  }

  /** Shown only with a gateway chosen and an amount that reads; otherwise hidden with its texts cleared. */
  private refreshSummary(): void {
    const reading = this.isGatewayChosen ? readAmount(this.amountText, this.precision) : null;
    if (!reading?.ok) {
      this.mainAmount = null;
      this.chargeText = "";
      this.payableText = "";
      return;
    }
    const texts = feeTexts(
      { amount: reading.value, percent: this.selectedGateway.percentCharge, fixed: this.selectedGateway.fixedCharge, fixedInWalletCurrency: true },
      { type: this.selectedWallet.currencyType, code: this.currency },
    );
    this.mainAmount = reading.value;
    this.chargeText = texts.chargeText;
    this.payableText = texts.totalText;
  }

  async submitData(): Promise<void> {
    if (this.submitLoading) return;
    if (!this.isWalletChosen) return CustomSnackBar.error([AddMoneyTexts.noWallet]);
    if (!this.isGatewayChosen) return CustomSnackBar.error([AddMoneyTexts.selectGateway]);
    const reading = readAmount(this.amountText, this.precision);
    if (!reading.ok) return CustomSnackBar.error([reading.message]);
    // Registering a deposit whose payment page cannot be followed here would strand it.
    if (!depositCheckoutAvailable(UrlContainer.domainUrl)) return CustomSnackBar.error([AddMoneyTexts.notInBrowser]);
    const walletId = String(this.selectedWallet.id);
    const methodCode = this.selectedGateway.methodCode ?? "";
    await this.deposit.run(() => this.repo.insertMoney(reading.text, methodCode, walletId), {
      ending: (success) => {
        if (success.value === null) {
          CustomSnackBar.error([AddMoneyTexts.badAddress]);
          return Endings.stay();
        }
        this.leaving = true;
        return Endings.replacePage(RouteNames.addMoneyWebScreen, success.value);
      },
    });
  }
}
