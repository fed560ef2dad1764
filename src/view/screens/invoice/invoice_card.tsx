/*
 * Turns an invoice record into the texts and the card shown in the list. The text helpers are
 * exported so that amount and date can be worded the same elsewhere. The card itself only reports
 * taps and leaves it to its caller to open the details.
 */
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import { publicationStatus } from "@/data/controller/invoice/invoice_rules";
import type { InvoiceRecord } from "@/data/model/invoice/invoice_record";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { StatusBadge } from "@/view/components/card/status_badge";
import styles from "./invoice_screen.module.css";

/** "12.50 USD": the total at 2 decimals (unchanged when not a number) and the currency code. */
export function invoiceAmountText(invoice: InvoiceRecord): string {
  // A missing currency still leaves the amount and the space, as in "12.50 ".
  return `${Converter.formatNumber(invoice.totalAmount, 2)} ${invoice.currency?.currency_code ?? ""}`;
}

export function invoiceDateText(invoice: InvoiceRecord): string {
  // An empty creation date stays empty and never reaches the date converter.
  return invoice.createdAt === "" ? "" : DateConverter.isoStringToLocalDateOnly(invoice.createdAt);
}

/** A caption over a status badge. */
export function StatusColumn({ caption, look, alignEnd = false }: { caption: string; look: { text: string; color: string }; alignEnd?: boolean }) {
  // Text and colour arrive together in look, so this column knows no status codes; the caller maps
  // them, as the card does with publicationStatus.
  return (
    <div className={`${styles.statusColumn} ${alignEnd ? styles.end : ""}`}>
      <span className={styles.caption}>{tr(caption)}</span>
      <StatusBadge variant="status" text={look.text} color={look.color} />
    </div>
  );
}

/** One invoice of the list: recipient and date, amount and publication status; a tap opens its details. */
export function InvoiceCard({ invoice, onTap }: { invoice: InvoiceRecord; onTap: () => void }) {
  // The whole card is one button, so it must not contain other buttons or links. The invoice
  // number is also put on the element as a data attribute.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-invoice-num={invoice.invoiceNum}>
      <div className={styles.line}>
        <CardColumn header="Invoice To" body={invoice.invoiceTo} />
        <CardColumn header="Date" body={invoiceDateText(invoice)} alignmentEnd />
      </div>
      <CustomDivider space={10} />
      <div className={styles.line}>
        <CardColumn header="Amount" body={invoiceAmountText(invoice)} />
        <StatusColumn caption="Status" look={publicationStatus(invoice.status)} alignEnd />
      </div>
    </button>
  );
}
