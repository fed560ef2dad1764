import { textListArguments } from "./text_list_arguments";
import type { TextListArguments } from "./text_list_arguments";

/** The argument of "/update_invoice_screen": invoice number, currency id ("" when none), total. */
export type UpdateInvoiceArguments = readonly [invoiceNumber: string, currencyId: string, totalAmount: string];

export const UpdateInvoiceArguments: TextListArguments<readonly ["invoice number", "currency id", "total amount"]> = textListArguments(
  "/update_invoice_screen",
  ["invoice number", "currency id", "total amount"],
);
