/*
 * Supplies the building blocks of an invoice form: recipient fields, currency choice, item rows,
 * total and preview sheet. They share one form controller, which owns the values; each input shows
 * the controller's value and sends edits to a setter, so nothing is kept locally. The form pieces
 * rely on the surrounding screen to render them again after a change, while the preview sheet
 * follows the controller itself. Validators return a message for bad input and null for good
 * input.
 */
import { useController } from "@/core/framework/controller";
import { tr } from "@/core/framework/translations";
import { itemAmountError, invoiceEmailError, InvoiceMessages } from "@/data/controller/invoice/invoice_rules";
import type { InvoiceFormController } from "@/data/controller/invoice/invoice_form_controller";
import type { InvoiceItemsModel } from "@/data/model/invoice/invoice_items_model";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { BottomSheetRow } from "@/view/components/bottom_sheet/bottom_sheet_row";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { AddIcon, CloseIcon } from "@/view/components/icons/app_icons";
import { openSelectionSheet } from "@/view/components/operation/selection_sheet";
import { SelectorRow } from "@/view/components/operation/selector_row";
import { LabelText } from "@/view/components/text/label_text";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import styles from "./invoice_form.module.css";

/**
 * Builds a required-field validator around one message. Only the exact empty string fails: ""
 * gives the message, while a single space gives null and passes.
 */
const filled = (message: string) => (text: string) => (text === "" ? message : null);

/** Recipient, e-mail and address of an invoice. */
export function RecipientFields({ controller }: { controller: InvoiceFormController }) {
  // Name and address only have to be non-empty; the e-mail has its own shared rule.
  return (
    <>
      <CustomTextField
        labelText="Invoice To"
        hintText="Enter invoice to"
        value={controller.invoiceTo}
        onChanged={(t) => controller.setInvoiceTo(t)}
        validator={filled("Invoice to can't be empty")}
      />
      <CustomTextField
        labelText="Email"
        hintText="Enter email"
        textInputType="email"
        value={controller.email}
        onChanged={(t) => controller.setEmail(t)}
        validator={(t) => invoiceEmailError(t)}
      />
      <CustomTextField
        labelText="Address"
        hintText="Enter address"
        value={controller.address}
        onChanged={(t) => controller.setAddress(t)}
        validator={filled("Address can't be empty")}
      />
    </>
  );
}

/** "Your Wallet": the currency the invoice is drawn in; the sheet lists the placeholder first. */
export function CurrencySelector({ controller }: { controller: InvoiceFormController }) {
  // Whether the placeholder shows depends on isCurrencyChosen, not on the selected object, because
  // the placeholder is itself an entry of the list and can be the current selection.
  const chosen = controller.selectedCurrency;
  return (
    <div className={styles.group}>
      <LabelText text="Your Wallet" />
      <SelectorRow
        text={controller.isCurrencyChosen ? (chosen.currency_code ?? "") : "Select Wallet"}
        isPlaceholder={!controller.isCurrencyChosen}
        ariaLabel={tr("Your Wallet")}
        onPressed={() =>
          openSelectionSheet({
            entries: controller.currencyList,
            // An entry without a code gets an empty label, so the label is a string in either
            // case.
            labelOf: (c) => c.currency_code ?? "",
            // The whole entry is handed over, not just its code, which the identity test below
            // depends on.
            onSelect: (c) => controller.setSelectedCurrency(c),
            // Compares by identity, so the selection must be the very object held in currencyList;
            // an equal copy from a reloaded list would not be marked. The controller is read again
            // on each call, so the mark follows a selection made after this render.
            isSelected: (c) => c === controller.selectedCurrency,
            title: "Select Wallet",
          })
        }
      />
    </div>
  );
}

/** One item line: name and amount, and (when it may go) the remove button. */
export function ItemRow({ controller, line, onRemove }: { controller: InvoiceFormController; line: InvoiceItemsModel; onRemove?: () => void }) {
  // The setters receive the line object instead of an index, so an edit still reaches the right
  // line when rows above it are removed. The amount is checked against the currency type read at
  // the moment of validation, so a currency changed after typing still counts.
  return (
    <div className={styles.itemRow} data-testid="invoice-item">
      <CustomTextField labelText="Item Name" hintText="Item Name" value={line.itemName} onChanged={(t) => controller.setItemName(line, t)} validator={filled(InvoiceMessages.fillField)} />
      <CustomTextField
        labelText="Amount"
        hintText="Amount"
        textInputType="decimal"
        value={line.amount}
        onChanged={(t) => controller.setItemAmount(line, t)}
        validator={(t) => itemAmountError(t, controller.currency.type)}
      />
      {onRemove ? (
        <button type="button" className={styles.remove} aria-label={tr("Remove item")} onClick={onRemove}>
          <CloseIcon size={14} color="#fff" />
        </button>
      ) : (
        // Keeps the fields of every line the same width.
        <span className={styles.removeSpace} aria-hidden="true" />
      )}
    </div>
  );
}

/**
 * The explicit button type matters inside a form, where a plain button would submit it.
 */
export function AddItemsButton({ controller }: { controller: InvoiceFormController }) {
  return (
    <button type="button" className={styles.addItems} onClick={() => controller.increaseNumberField()}>
      <AddIcon size={18} color="currentColor" />
      {tr("Add Items")}
    </button>
  );
}

/**
 * Shows the controller's total as it stands; no sum is worked out here, so every change to a line
 * must reach the controller for this figure to follow.
 */
export function TotalAmountBox({ controller }: { controller: InvoiceFormController }) {
  return (
    <div className={styles.total} data-testid="invoice-total">
      {tr("Total Amount")}: {controller.totalAmount}
    </div>
  );
}

/** The preview of an invoice form: total, charge, what the user gets, and "Confirm". */
export function InvoicePreviewSheet({ controller, busy, onConfirm }: { controller: InvoiceFormController; busy: () => boolean; onConfirm: () => void }) {
  // The sheet's element is handed over once, on opening, so later renders of the form screen do
  // not pass it new props. Following the controller here is what lets the figures and the busy
  // state refresh.
  useController(controller);
  // While busy() is true the Confirm button is replaced by the loading one, so a second tap cannot
  // call onConfirm during a running request.
  return (
    <div className={styles.preview} data-testid="invoice-preview">
      <BottomSheetHeaderRow header="Invoice Preview" bottomSpace={10} />
      <BottomSheetRow label="Total Amount" value={controller.totalAmount} />
      <BottomSheetRow label="Total Charge" value={controller.totalCharge} />
      <CustomDivider space={4} />
      <BottomSheetRow label="You Will Get" value={controller.youWillGet} />
      <div className={styles.previewButton}>{busy() ? <RoundedLoadingBtn /> : <RoundedButton text="Confirm" press={onConfirm} />}</div>
    </div>
  );
}
