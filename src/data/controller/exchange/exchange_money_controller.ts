import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import Big from "big.js";
import { amountForFee, readAmount } from "@/core/helper/money/amount_rule";
import { currencyPrecision, readDecimal } from "@/core/helper/money/operation_fee";
import { ExchangeMoneyResponseModel } from "@/data/model/exchange/exchange_money_response_model";
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import type { ExchangeMoneyRepo } from "@/data/repo/exchange/exchange_money_repo";
import { OperationConfirm } from "@/data/controller/common/operation/operation_confirm";
import { Endings } from "@/data/controller/common/service_action/service_action";
import { passesInOrder } from "@/data/controller/common/operation/operation_form_controller";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";

const SAME_WALLET = "Can't exchange within same wallet";
export const RATE_UNAVAILABLE = "Exchange rate is not available";

/** A rate read from the service; null when missing, unreadable, zero or negative. */
function usableRate(wallet: WalletRecord): Big | null {
  const rate = readDecimal(wallet.currency?.rate);
  return rate !== null && rate.gt(0) ? rate : null;
}

/**
 * The exchange between two of the user's wallets. The client converts only to show
 * the expected result; the service decides. Shows no fee and has no code step.
 */
export class ExchangeMoneyController extends Controller {
  isLoading = true;
  fromWalletList: WalletRecord[] = [];
  toWalletList: WalletRecord[] = [];
  fromCurrency = "";
  toCurrency = "";
  /** The amount as sent: the canonical text of the value read when the preview opened. */
  amount = "";
  /** The last computed result, "" when the target has no usable rate. */
  exchangeAmount = "0";
  amountText = "";
  exchangeAmountText = "";
  selectedFromWallet: WalletRecord = SelectionPlaceholder.initialWallet();
  selectedToWallet: WalletRecord = SelectionPlaceholder.initialWallet();
  readonly confirmation = new OperationConfirm(this, { refusalText: "Request Failed", successText: "Money Exchange Successfully" });

  constructor(readonly exchangeMoneyRepo: ExchangeMoneyRepo) {
    super();
  }

  get submitLoading(): boolean {
    return this.confirmation.submitLoading;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.exchangeMoneyRepo.getExchangeData();
    if (this.isClosed) return;
    this.amountText = "";
    this.exchangeAmountText = "0.00";
    const fromPlaceholder = SelectionPlaceholder.wallet(SelectionPlaceholder.selectOne);
    const toPlaceholder = SelectionPlaceholder.wallet(SelectionPlaceholder.selectOne);
    this.fromWalletList = [fromPlaceholder];
    this.toWalletList = [toPlaceholder];
    this.setFromWalletMethod(fromPlaceholder);
    this.setToWalletMethod(toPlaceholder);
    const model = readPageAnswer(response, (json) => ExchangeMoneyResponseModel.fromJson(json));
    if (model) {
      if (model.isSuccess) {
        this.fromWalletList.push(...(model.data?.from_wallets ?? []));
        this.toWalletList.push(...(model.data?.to_wallets ?? []));
      } else {
        CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
      }
    }
    this.isLoading = false;
    this.update();
  }

  get isFromChosen(): boolean {
    return !SelectionPlaceholder.isNone(this.selectedFromWallet.id) && this.selectedFromWallet.id !== null;
  }

  get isToChosen(): boolean {
    return !SelectionPlaceholder.isNone(this.selectedToWallet.id) && this.selectedToWallet.id !== null;
  }

  setFromWalletMethod(wallet: WalletRecord): void {
    this.selectedFromWallet = wallet;
    this.fromCurrency = SelectionPlaceholder.isNone(wallet.id) ? "" : (wallet.currency_code ?? "");
    this.calculateExchangeAmount(this.typedAmount());
    this.update();
  }

  setToWalletMethod(wallet: WalletRecord): void {
    this.exchangeAmountText = "0.00";
    this.selectedToWallet = wallet;
    this.toCurrency = SelectionPlaceholder.isNone(wallet.id) ? "" : (wallet.currency_code ?? "");
    this.calculateExchangeAmount(this.typedAmount());
    this.update();
  }

  setAmount(text: string): void {
    this.amountText = text;
    this.calculateExchangeAmount(this.typedAmount());
    this.update();
  }

  /** The amount sent, at the source currency's precision. */
  get previewAmount(): string {
    return this.amount === "" ? "" : new Big(this.amount).toFixed(this.sourcePrecision);
  }

  /** Decimals of the source currency: an amount with more is refused. */
  private get sourcePrecision(): number {
    return currencyPrecision(this.selectedFromWallet.currency?.currency_type);
  }

  /** The strict reading of the typed amount; 0 while it is not a valid one. */
  private typedAmount(): Big {
    return amountForFee(this.amountText, this.sourcePrecision);
  }

  /**
   * result = amount × source rate ÷ target rate, in decimal. No source chosen gives 0; a chosen
   * wallet on either side without a usable rate shows no result.
   */
  calculateExchangeAmount(amount: Big): void {
    if (SelectionPlaceholder.isNone(this.selectedToWallet.id)) return;
    const toRate = usableRate(this.selectedToWallet);
    const fromRate = this.isFromChosen ? usableRate(this.selectedFromWallet) : new Big(0);
    if (toRate === null || fromRate === null) {
      this.exchangeAmount = "";
      this.exchangeAmountText = "";
      return;
    }
    const decimals = (this.selectedToWallet.currency?.currency_type ?? "-1") === "1" ? 2 : 8;
    this.exchangeAmount = amount.times(fromRate).div(toRate).toFixed(decimals, Big.roundHalfUp);
    this.exchangeAmountText = this.exchangeAmount;
  }

  /** The checks before the preview, in order; the first failure shows in the error bar. */
  canExchange(): boolean {
    const reading = readAmount(this.amountText, this.sourcePrecision);
    const sameWallet = String(this.selectedFromWallet.id) === String(this.selectedToWallet.id);
    const ok = passesInOrder([
      this.isFromChosen ? null : "Select from currency",
      this.isToChosen ? null : "Select to currency",
      this.amountText.trim() === "" ? "Enter Amount" : reading.ok ? null : reading.message,
      sameWallet ? SAME_WALLET : null,
      usableRate(this.selectedFromWallet) === null || usableRate(this.selectedToWallet) === null ? RATE_UNAVAILABLE : null,
    ]);
    if (ok && reading.ok) this.amount = reading.text;
    return ok;
  }

  /** Opens the preview once through the screen's opener. */
  showPreview(openSheet: () => RouteEntry): boolean {
    if (!this.confirmation.mayOpenPreview || !this.canExchange()) return false;
    this.confirmation.previewOpened(openSheet());
    this.update();
    return true;
  }

  async submitExchangeMoney(): Promise<void> {
    if (String(this.selectedFromWallet.id) === String(this.selectedToWallet.id)) {
      CustomSnackBar.error([SAME_WALLET]);
      return;
    }
    const [amount, from, to] = [this.amount, String(this.selectedFromWallet.id), String(this.selectedToWallet.id)];
    await this.confirmation.confirm((key) => this.exchangeMoneyRepo.confirmExchangeMoney(amount, from, to, key), {
      ending: Endings.dashboard(),
      endingOptions: { ignoreActionId: true },
    });
  }
}
