import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { Converter, readNumber } from "@/core/helper/converter";
import { readAmount } from "@/core/helper/money/amount_rule";
import { ExchangeMoneyResponseModel } from "@/data/model/exchange/exchange_money_response_model";
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import type { ExchangeMoneyRepo } from "@/data/repo/exchange/exchange_money_repo";
import { clearToDashboard, OperationConfirm } from "@/data/controller/common/operation/operation_confirm";
import { passesInOrder } from "@/data/controller/common/operation/operation_form_controller";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";

const SAME_WALLET = "Can't exchange within same wallet";
export const RATE_UNAVAILABLE = "Exchange rate is not available";

/** A rate read from the service; null when missing, unreadable, zero or negative. */
function usableRate(wallet: WalletRecord): number | null {
  const rate = readNumber(wallet.currency?.rate ?? "");
  return rate !== null && Number.isFinite(rate) && rate > 0 ? rate : null;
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
  /** The amount as previewed and sent (trimmed). */
  amount = "";
  /** The last computed result, "" when the target has no usable rate. */
  exchangeAmount = "0";
  amountText = "";
  exchangeAmountText = "";
  selectedFromWallet: WalletRecord = SelectionPlaceholder.initialWallet();
  selectedToWallet: WalletRecord = SelectionPlaceholder.initialWallet();
  readonly confirmation = new OperationConfirm(this);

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

  private typedAmount(): number {
    const value = readNumber(this.amountText.trim());
    return value !== null && Number.isFinite(value) ? value : 0;
  }

  /** result = amount × source rate ÷ target rate; a target without a usable rate shows no result. */
  calculateExchangeAmount(amount: number): void {
    if (SelectionPlaceholder.isNone(this.selectedToWallet.id)) return;
    const toRate = usableRate(this.selectedToWallet);
    if (toRate === null) {
      this.exchangeAmount = "";
      this.exchangeAmountText = "";
      return;
    }
    const fromRate = readNumber(this.selectedFromWallet.currency?.rate ?? "0") ?? 0;
    const decimals = (this.selectedToWallet.currency?.currency_type ?? "-1") === "1" ? 2 : 8;
    this.exchangeAmount = Converter.formatNumber(String((amount * fromRate) / toRate), decimals);
    this.exchangeAmountText = this.exchangeAmount;
  }

  /** The checks before the preview, in order; the first failure shows in the error bar. */
  canExchange(): boolean {
    const reading = readAmount(this.amountText);
    const sameWallet = String(this.selectedFromWallet.id) === String(this.selectedToWallet.id);
    const ok = passesInOrder([
      this.isFromChosen ? null : "Select from currency",
      this.isToChosen ? null : "Select to currency",
      this.amountText.trim() === "" ? "Enter Amount" : reading.ok ? null : reading.message,
      sameWallet ? SAME_WALLET : null,
      usableRate(this.selectedToWallet) === null ? RATE_UNAVAILABLE : null,
    ]);
    if (ok && reading.ok) this.amount = reading.text;
    return ok;
  }

  /** Opens the preview once through the screen's opener. */
  showPreview(openSheet: () => RouteEntry): boolean {
    if (this.confirmation.isPreviewOpen || !this.canExchange()) return false;
    this.confirmation.previewOpened(openSheet());
    this.update();
    return true;
  }

  async submitExchangeMoney(): Promise<void> {
    if (String(this.selectedFromWallet.id) === String(this.selectedToWallet.id)) {
      CustomSnackBar.error([SAME_WALLET]);
      return;
    }
    await this.confirmation.confirm(
      () => this.exchangeMoneyRepo.confirmExchangeMoney(this.amount, String(this.selectedFromWallet.id), String(this.selectedToWallet.id)),
      (success) =>
        clearToDashboard({
          ...success,
          successTexts: success.model.message?.success ?? ["Money Exchange Successfully"],
        }),
    );
  }
}
