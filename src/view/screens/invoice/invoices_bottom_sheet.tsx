/*
 * Opens a bottom sheet with the details of one invoice and keeps the history controller informed
 * while that sheet is up. The opener wraps a record and the controller in the sheet, reports the
 * navigator's top entry as opened, and reports the same entry as closed once the sheet's promise
 * resolves. Inside the sheet, the shared invoice rules choose the status looks and which actions
 * are offered, and the buttons hand the record back to the controller. Editing also passes on the
 * sheet's own route entry.
 */
import type { ReactNode } from "react";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import type { InvoiceHistoryController } from "@/data/controller/invoice/invoice_history_controller";
import { paymentStatus, publicationStatus, sheetActions } from "@/data/controller/invoice/invoice_rules";
import type { InvoiceRecord } from "@/data/model/invoice/invoice_record";
import { BottomSheetCloseButton } from "@/view/components/bottom_sheet/bottom_sheet_close_button";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CopyIcon, EditIcon } from "@/view/components/icons/app_icons";
import { BottomSheetHeaderText } from "@/view/components/text/bottom_sheet_header_text";
import { invoiceAmountText, invoiceDateText, StatusColumn } from "./invoice_card";
import styles from "./invoice_screen.module.css";

/**
 * The text goes through tr here, so callers pass the untranslated key; the background colour is
 * the caller's choice.
 */
export function InVoiceActionButton({ icon, text, onTap, color }: { icon: ReactNode; text: string; onTap: () => void; color: string }) {
  return (
    <button type="button" className={styles.action} style={{ background: color }} onClick={onTap}>
      {icon}
      {tr(text)}
    </button>
  );
}

/** The details of one invoice; the sheet holds its own record, whatever the list does meanwhile. */
function InvoiceDetailsSheet({ controller, invoice, entry }: { controller: InvoiceHistoryController; invoice: InvoiceRecord; entry: RouteEntry }) {
  // With neither copy nor edit allowed, the divider and the button row are both left out, so a
  // sheet without actions ends at its last detail line.
  const actions = sheetActions(invoice);
  return (
    <div className={styles.sheet} data-testid="invoice-details">
      <div className={styles.sheetHeader}>
        <BottomSheetHeaderText text="Invoice Details" />
        <BottomSheetCloseButton />
      </div>
      <CustomDivider space={0} />
      <div className={styles.line}>
        <CardColumn header="Invoice To" body={invoice.invoiceTo} />
        <CardColumn header="Date" body={invoiceDateText(invoice)} alignmentEnd />
      </div>
      <div className={styles.line}>
        <StatusColumn caption="Payment Status" look={paymentStatus(invoice.payStatus)} />
        <CardColumn header="Amount" body={invoiceAmountText(invoice)} alignmentEnd />
      </div>
      <div className={styles.line}>
        <CardColumn header="Email" body={invoice.email} />
        <StatusColumn caption="Status" look={publicationStatus(invoice.status)} alignEnd />
      </div>
      {actions.copy || actions.edit ? (
        <>
          <CustomDivider space={0} />
          <div className={styles.actions}>
            {actions.copy ? <InVoiceActionButton icon={<CopyIcon size={18} color="#fff" />} text="Copy" color={MyColor.textColor} onTap={() => void controller.copyLink(invoice)} /> : null}
            {actions.edit ? (
              <InVoiceActionButton icon={<EditIcon size={18} color="#fff" />} text="Edit" color={MyColor.primaryColor} onTap={() => void controller.editInvoice(invoice, entry)} />
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** Opens the details sheet of `invoice`; the controller knows it is open until it closes. */
export function openInvoiceSheet(controller: InvoiceHistoryController, invoice: InvoiceRecord): void {
  // The sheet has to be opened before nav.top is read: the next line takes the top entry to be
  // this sheet, and read earlier it would be the screen underneath.
  const closed = new CustomBottomSheet((entry: RouteEntry) => <InvoiceDetailsSheet controller={controller} invoice={invoice} entry={entry} />).customBottomSheet();
  const sheet = nav.top ?? null;
  controller.sheetOpened(sheet);
  // The captured entry is reported, not nav.top, because by now the top may be another route. If
  // no entry was captured, no close is reported.
  void closed.then(() => {
    if (sheet) controller.sheetClosed(sheet);
  });
}
