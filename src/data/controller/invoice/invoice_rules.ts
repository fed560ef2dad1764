import Big from "big.js";
import { feeTexts, formatMoney } from "@/core/helper/money/operation_fee";
import { readAmount } from "@/core/helper/money/amount_rule";
import { Converter } from "@/core/helper/converter";
import { MyColor } from "@/core/utils/my_color";
import { MyStrings } from "@/core/utils/my_strings";
import type { CurrencyRecord } from "@/data/model/global/currency_record";
import type { OperationCharge } from "@/data/model/global/operation_charge";
import type { InvoiceRecord } from "@/data/model/invoice/invoice_record";
import type { InvoiceItemsModel } from "@/data/model/invoice/invoice_items_model";

export const InvoiceMessages = {
  fillField: "Please fill out this field",
  invalidAmount: "Please enter a valid amount",
  invalidEmail: "Enter valid email",
} as const;

/** The currency an invoice is drawn in, as far as the amounts need it. */
export interface InvoiceCurrency {
  readonly type: string | null;
  readonly code: string;
  readonly rate: string | null;
}

/** The placeholder and an unchosen record read as no code, 2 decimals. */
export function invoiceCurrencyOf(record: CurrencyRecord | null): InvoiceCurrency {
  if (!record || record.id === -1) return { type: null, code: "", rate: null };
  return { type: record.currency_type, code: record.currency_code ?? "", rate: record.rate };
}

export type ItemAmount = { readonly ok: true; readonly text: string; readonly value: Big } | { readonly ok: false; readonly message: string };

/**
 * An item amount: the strict amount rule at the currency's precision. `text` is the
 * canonical value, what is sent; `value` is what the total adds up.
 */
export function readItemAmount(typed: string, currencyType: string | null): ItemAmount {
  if (typed.trim() === "") return { ok: false, message: InvoiceMessages.fillField };
  const reading = readAmount(typed, Converter.currencyPrecision(currencyType));
  return reading.ok ? { ok: true, text: reading.text, value: reading.value } : { ok: false, message: InvoiceMessages.invalidAmount };
}

/** The validator of an item's amount field: null when it passes. */
export function itemAmountError(typed: string, currencyType: string | null): string | null {
  const reading = readItemAmount(typed, currencyType);
  return reading.ok ? null : reading.message;
}

/** The recipient's e-mail field: filled and an address by the app's e-mail rule. */
export function invoiceEmailError(typed: string): string | null {
  if (typed === "") return "Email address can't be empty";
  return MyStrings.emailValidatorRegExp.test(typed) ? null : InvoiceMessages.invalidEmail;
}

export interface InvoiceSummary {
  /** The total at the currency's precision, without code. */
  readonly total: string;
  readonly totalText: string;
  readonly chargeText: string;
  readonly youWillGetText: string;
  /** Every line's amount is a valid amount: what the preview shows is what is sent. */
  readonly allValid: boolean;
}

/**
 * The running total of the item amounts, the invoice charge on it and what the user gets.
 * Only valid amounts count; a line whose amount is not one keeps `allValid` false, so the
 * form refuses it rather than counting it as 0. `totalWithCode`: the total line shows the code.
 */
export function invoiceSummary(
  amounts: readonly string[],
  currency: InvoiceCurrency,
  charge: OperationCharge | null,
  totalWithCode: boolean,
): InvoiceSummary {
  let total = new Big(0);
  let allValid = true;
  for (const typed of amounts) {
    const reading = readItemAmount(typed, currency.type);
    if (reading.ok) total = total.plus(reading.value);
    else allValid = false;
  }
  const fee = feeTexts({ amount: total, percent: charge?.percent_charge, fixed: charge?.fixed_charge, rate: currency.rate, cap: charge?.cap }, currency, "receivable");
  const shownTotal = formatMoney(total, currency.type);
  return {
    total: shownTotal,
    totalText: totalWithCode ? `${shownTotal} ${currency.code}` : shownTotal,
    chargeText: fee.chargeText,
    youWillGetText: fee.totalText,
    allValid,
  };
}

/**
 * The item fields of a post: "item_name[k]" and "amount[k]" for each filled line in order,
 * k counted from `firstIndex` over the lines sent; amounts in their read form. Null when a
 * filled line's amount is not a valid amount.
 */
export function invoiceItemFields(lines: readonly InvoiceItemsModel[], firstIndex: number, currencyType: string | null): Record<string, string> | null {
  const fields: Record<string, string> = {};
  let k = firstIndex;
  for (const line of lines) {
    if (line.itemName === "" || line.amount === "") continue;
    const amount = readItemAmount(line.amount, currencyType);
    if (!amount.ok) return null;
    fields[`item_name[${k}]`] = line.itemName;
    fields[`amount[${k}]`] = amount.text;
    k++;
  }
  return fields;
}

/** A payment link worth copying; null when there is none ("null" and "" included). */
export function copyableLink(link: string | null | undefined): string | null {
  const text = (link ?? "").trim();
  return text === "" || text === "null" ? null : text;
}

export interface StatusLook {
  readonly text: string;
  readonly color: string;
}

const PUBLICATION: Record<string, StatusLook> = {
  "0": { text: "Unpublished", color: MyColor.pendingOrange },
  "1": { text: "Published", color: MyColor.green },
  "2": { text: "Discarded", color: MyColor.red },
};

const PAYMENT: Record<string, StatusLook> = {
  "0": { text: "Unpaid", color: MyColor.pendingOrange },
  "1": { text: "Paid", color: MyColor.green },
};

export function publicationStatus(status: string): StatusLook {
  return PUBLICATION[status] ?? { text: "", color: MyColor.green };
}

export function paymentStatus(payStatus: string): StatusLook {
  return PAYMENT[payStatus] ?? { text: "", color: "transparent" };
}

/** What the details sheet of an invoice offers: Copy with a link, Edit while unpublished. */
export function sheetActions(invoice: InvoiceRecord): { readonly copy: boolean; readonly edit: boolean } {
  return { copy: copyableLink(invoice.link) !== null, edit: invoice.status === "0" };
}

/** The invoice the update screen's actions name: only a loaded invoice with an id. */
export function actionTarget(invoice: InvoiceRecord | null | undefined): string | null {
  return invoice && invoice.id !== null ? invoice.idText : null;
}
