import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { passesInOrder } from "@/data/controller/common/operation/operation_form_controller";
import { CurrencyRecord } from "@/data/model/global/currency_record";
import type { CurrencyFullNameKey } from "@/data/model/global/currency_record";
import type { OperationCharge } from "@/data/model/global/operation_charge";
import { InvoiceItemsModel } from "@/data/model/invoice/invoice_items_model";
import type { InvoiceRecipient } from "@/data/repo/invoice/create_invoice_repo";
import { invoiceCurrencyOf, invoiceEmailError, invoiceItemFields, invoiceSummary, InvoiceMessages } from "./invoice_rules";
import type { InvoiceCurrency } from "./invoice_rules";

/** The currency list's first entry, which asks to choose. */
export const CURRENCY_PLACEHOLDER = "Select One";

export function currencyPlaceholder(fullNameKey: CurrencyFullNameKey): CurrencyRecord {
  const placeholder = new CurrencyRecord(fullNameKey);
  placeholder.id = -1;
  placeholder.currency_code = CURRENCY_PLACEHOLDER;
  return placeholder;
}

/** The checks of the recipient before a preview or a post, in order; each its own message. */
export interface RecipientMessages {
  readonly invoiceTo: string;
  readonly email: string;
  readonly address: string;
  readonly currency: string;
}

/**
 * What the invoice forms share: the recipient texts, the currency choice with its
 * placeholder, the item lines, and the total, charge and net amount kept up to date.
 */
export abstract class InvoiceFormController extends Controller {
  isLoading = true;
  currencyList: CurrencyRecord[] = [];
  selectedCurrency: CurrencyRecord;
  /** The lines the user may add and remove. */
  invoiceItemList: InvoiceItemsModel[] = [];
  invoiceTo = "";
  email = "";
  address = "";
  totalAmount = "";
  totalCharge = "";
  youWillGet = "";

  constructor(private readonly fullNameKey: CurrencyFullNameKey) {
    super();
    this.selectedCurrency = currencyPlaceholder(fullNameKey);
  }

  /** The charge record of the loaded answer. */
  protected abstract get charge(): OperationCharge | null;

  /** Every item line of the form, in screen order. */
  abstract get allLines(): readonly InvoiceItemsModel[];

  /** Whether the total line carries the currency code. */
  protected abstract readonly totalWithCode: boolean;

  protected resetCurrencies(): void {
    const placeholder = currencyPlaceholder(this.fullNameKey);
    this.currencyList = [placeholder];
    this.setSelectedCurrency(placeholder);
  }

  get currency(): InvoiceCurrency {
    return invoiceCurrencyOf(this.selectedCurrency);
  }

  get isCurrencyChosen(): boolean {
    return this.selectedCurrency.id !== -1;
  }

  setSelectedCurrency(currency: CurrencyRecord): void {
    this.selectedCurrency = currency;
    this.calculateInvoiceAmount();
  }

  calculateInvoiceAmount(): void {
    const summary = invoiceSummary(
      this.allLines.map((l) => l.amount),
      this.currency,
      this.charge,
      this.totalWithCode,
    );
    this.totalAmount = summary.totalText;
    this.totalCharge = summary.chargeText;
    this.youWillGet = summary.youWillGetText;
    this.update();
  }

  setInvoiceTo(text: string): void {
    this.invoiceTo = text;
    this.update();
  }

  setEmail(text: string): void {
    this.email = text;
    this.update();
  }

  setAddress(text: string): void {
    this.address = text;
    this.update();
  }

  setItemName(line: InvoiceItemsModel, text: string): void {
    line.itemName = text;
    this.update();
  }

  setItemAmount(line: InvoiceItemsModel, text: string): void {
    line.amount = text;
    this.calculateInvoiceAmount();
  }

  /** Adds an empty line; the total does not change. */
  increaseNumberField(): void {
    this.invoiceItemList = [...this.invoiceItemList, new InvoiceItemsModel()];
    this.update();
  }

  decreaseNumberField(index: number): void {
    if (index < 0 || index >= this.invoiceItemList.length) return;
    this.invoiceItemList = this.invoiceItemList.filter((_, i) => i !== index);
    this.calculateInvoiceAmount();
  }

  protected get recipient(): InvoiceRecipient {
    return { invoiceTo: this.invoiceTo, email: this.email, address: this.address, currencyId: String(this.selectedCurrency.id) };
  }

  /** Shows the first failing recipient check; true when all pass. */
  protected recipientPasses(messages: RecipientMessages): boolean {
    return passesInOrder([
      this.invoiceTo === "" ? messages.invoiceTo : null,
      this.email === "" ? messages.email : invoiceEmailError(this.email),
      this.address === "" ? messages.address : null,
      this.isCurrencyChosen ? null : messages.currency,
    ]);
  }

  /** The item fields numbered from `firstIndex`; null (with the bar shown) when an amount is not valid. */
  protected itemFields(firstIndex: number): Record<string, string> | null {
    const fields = invoiceItemFields(this.allLines, firstIndex, this.currency.type);
    if (!fields) CustomSnackBar.error([InvoiceMessages.invalidAmount]);
    return fields;
  }
}
