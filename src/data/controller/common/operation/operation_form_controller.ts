import Big from "big.js";
import { Controller } from "@/core/framework/controller";
import { Converter } from "@/core/helper/converter";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { amountForFee, readAmount } from "@/core/helper/money/amount_rule";
import { currencyPrecision, feeTexts, formatMoney } from "@/core/helper/money/operation_fee";
import type { FeeDirection, FeeInputs } from "@/core/helper/money/operation_fee";
import { initialOtpType, otpTypeListOf, otpTypeToSend } from "@/core/helper/money/otp_type_rule";
import type { OperationCharge } from "@/data/model/global/operation_charge";
import type { ResponseModel } from "@/data/model/global/response_model";
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { OperationConfirm } from "./operation_confirm";
import { RecipientCheck, USER_CHECK_TEXTS } from "./recipient_check";
import type { RecipientCheckTexts } from "./recipient_check";

/** Shows the first message of the list that is not null; true when there is none. */
export function passesInOrder(messages: readonly (string | null)[]): boolean {
  const failure = messages.find((m) => m !== null);
  if (failure === undefined || failure === null) return true;
  CustomSnackBar.error([failure]);
  return false;
}

/** How a form reads its fee. */
export interface FeeRule {
  /** Paying forms add the fee to the amount; requesting forms take it off. */
  readonly direction: FeeDirection;
  /** Whether the charge record's cap limits the fee. */
  readonly capped: boolean;
}

/**
 * The state and steps every wallet-based operation form shares: the wallet list with its
 * placeholder, the amount with its live fee and total, the receiver with its check, the
 * code-type choice and the preview-and-confirm flow. A form adds its page load, its limits,
 * its validation and its confirmation request.
 */
export abstract class OperationFormController extends Controller {
  isLoading = true;
  /** The selected wallet's currency code; "" for the placeholder. */
  currency = "";
  walletList: WalletRecord[] = [];
  selectedWallet: WalletRecord = SelectionPlaceholder.initialWallet();
  /** The amount field's text as typed. */
  amountText = "";
  /** The receiver (agent, merchant) field's text as typed. */
  receiverText = "";
  /** The amount the fee was last computed for. */
  mainAmount = new Big(0);
  chargeText = "";
  /** The payable (or, for requests, receivable) text. */
  totalText = "";
  /** The shown amount plus (or minus) the shown fee last computed. */
  total = new Big(0);
  otpTypeList: string[] = [];
  selectedOtp = "";
  readonly recipient: RecipientCheck;
  readonly confirmation: OperationConfirm;

  protected constructor(
    private readonly feeRule: FeeRule,
    checkTexts: RecipientCheckTexts = USER_CHECK_TEXTS,
    /** The bar of a refused confirmation without error texts. */
    refusalText = "Something went wrong",
  ) {
    super();
    this.recipient = new RecipientCheck(checkTexts);
    this.confirmation = new OperationConfirm(this, { refusalText });
  }

  /** The charge record of the last page answer, null without one. */
  protected abstract chargeRecord(): OperationCharge | null;

  /** Asks the service about the receiver text; null for a form without a receiver (the voucher). */
  protected abstract sendRecipientCheck(text: string): Promise<ResponseModel> | null;

  /**
   * A limit of the wallet currency's extra keys at its precision: "0.00" for the placeholder,
   * "" when the wallet has no currency or the currency no such limit.
   */
  protected currencyLimit(wallet: WalletRecord, key: string): string {
    if (SelectionPlaceholder.isNone(wallet.id)) return Converter.formatNumber("0", 2);
    const value = wallet.currency?.extras[key];
    return value === undefined || value === null || value === "null" ? "" : Converter.formatNumber(value, currencyPrecision(wallet.currency?.currency_type));
  }

  get isPlaceholderSelected(): boolean {
    return SelectionPlaceholder.isNone(this.selectedWallet.id);
  }

  /** The placeholder wallet alone, selected, and the fields emptied; the form's load then appends the service's lists. */
  protected resetForm(placeholderText: string): void {
    this.recipient.reset();
    this.amountText = "";
    this.receiverText = "";
    this.otpTypeList = [];
    const placeholder = SelectionPlaceholder.wallet(placeholderText);
    this.walletList = [placeholder];
    this.setSelectedWallet(placeholder);
  }

  /** The service's code types after the placeholder; with any offered, the placeholder is the choice. */
  protected applyOtpTypes(offered: readonly string[]): void {
    this.otpTypeList = otpTypeListOf(offered);
    if (offered.length > 0) this.selectedOtp = initialOtpType(offered);
  }

  setSelectedWallet(wallet: WalletRecord): void {
    this.selectedWallet = wallet;
    this.currency = SelectionPlaceholder.isNone(wallet.id) ? "" : (wallet.currency_code ?? "");
    this.onWalletSelected(wallet);
    this.changeInfoWidget(amountForFee(this.amountText, this.precision));
    this.update();
  }

  /** A form's limits follow the wallet here. */
  protected onWalletSelected(wallet: WalletRecord): void {
    void wallet;
  }

  setSelectedOtp(type: string): void {
    this.selectedOtp = type;
    this.update();
  }

  /** The field shows every keystroke, also while no wallet is chosen (the fee then waits for one). */
  setAmount(text: string): void {
    this.amountText = text;
    this.changeInfoWidget(amountForFee(text, this.precision));
    this.update();
  }

  setReceiver(text: string): void {
    if (text === this.receiverText) return;
    this.receiverText = text;
    this.recipient.edited();
    this.update();
  }

  /** Recomputes the fee and the total for an amount; with the placeholder selected nothing changes. */
  changeInfoWidget(amount: Big): void {
    if (this.isPlaceholderSelected) return;
    this.mainAmount = amount;
    const currency = this.selectedWallet.currency;
    const record = this.chargeRecord();
    const inputs: FeeInputs = {
      amount,
      percent: record?.percent_charge,
      fixed: record?.fixed_charge,
      rate: currency?.rate,
      cap: this.feeRule.capped ? record?.cap : null,
    };
    const texts = feeTexts(inputs, { type: currency?.currency_type, code: this.currency }, this.feeRule.direction);
    this.chargeText = texts.chargeText;
    this.totalText = texts.totalText;
    this.total = texts.total;
    this.update();
  }

  /** Runs when the receiver field loses the focus, whatever its text. */
  async checkUserFocus(): Promise<void> {
    const applied = await this.recipient.check(
      this.receiverText,
      (text) => this.sendRecipientCheck(text.trim()),
      () => this.receiverText,
      () => this.isClosed,
    );
    if (applied) this.update();
  }

  /** Decimals of the selected wallet's currency. */
  get precision(): number {
    return currencyPrecision(this.selectedWallet.currency?.currency_type);
  }

  /** Why the amount cannot be sent (more decimals than its currency has included), or null. */
  protected amountFailure(): string | null {
    const reading = readAmount(this.amountText, this.precision);
    return reading.ok ? null : reading.message;
  }

  /** The receiver as sent: blanks around a name are never part of it. */
  protected get sentReceiver(): string {
    return this.receiverText.trim();
  }

  /** The canonical text of the amount ("5." → "5", ".5" → "0.5"); "" while it is not a valid one. */
  protected get sentAmount(): string {
    const reading = readAmount(this.amountText, this.precision);
    return reading.ok ? reading.text : "";
  }

  /** The preview's amount: the value sent, at the wallet currency's precision, with its code. */
  get previewAmountText(): string {
    const reading = readAmount(this.amountText, this.precision);
    return reading.ok ? `${formatMoney(reading.value, this.selectedWallet.currency?.currency_type)} ${this.currency}` : "";
  }

  /** The code type to send, or "Select OTP" while types are offered and none is chosen. */
  protected otpFailure(): string | null {
    const reading = otpTypeToSend(this.selectedOtp, this.otpTypeList);
    return reading.ok ? null : reading.message;
  }

  protected get sentOtpType(): string {
    const reading = otpTypeToSend(this.selectedOtp, this.otpTypeList);
    return reading.ok ? reading.value : "";
  }

  /** Opens the preview through the screen's opener when the form's checks pass. */
  protected openPreview(checks: readonly (string | null)[], openSheet: () => RouteEntry): boolean {
    // While a confirmation runs no new preview opens: it would show what is not being sent.
    if (!this.confirmation.mayOpenPreview || !passesInOrder(checks)) return false;
    this.confirmation.previewOpened(openSheet());
    this.update();
    return true;
  }
}
