/*
 * Collects a new invoice in two steps and posts it after a preview. The controller holds the
 * recipient, wallet and item lines, while the screen holds only which step is showing, so
 * switching steps unmounts one form without losing its input. Each step validates its own form
 * before handing over: the first to the controller's check and then the items, the second to
 * confirmInvoice and the preview sheet.
 */
import { useState } from "react";
import { useBackGuard } from "@/core/framework/navigator_view";
import { CreateInvoiceController } from "@/data/controller/invoice/create_invoice_controller";
import { CreateInvoiceRepo } from "@/data/repo/invoice/create_invoice_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { dropFocus } from "@/view/components/operation/focus";
import { openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { AddItemsButton, CurrencySelector, InvoicePreviewSheet, ItemRow, RecipientFields, TotalAmountBox } from "@/view/screens/invoice/widget/invoice_form_views";
import styles from "@/view/screens/invoice/widget/invoice_form.module.css";

/** The first page: recipient and wallet; "Next" goes on to the items once both pass. */
function InvoiceDetails({ controller, onNext }: { controller: CreateInvoiceController; onNext: () => void }) {
  // The initializer runs once per mount, so the key that validate is called on stays the same one
  // across redraws.
  const [formKey] = useState(() => new FormKey());
  return (
    <AppForm formKey={formKey} className={styles.fields}>
      <RecipientFields controller={controller} />
      <CurrencySelector controller={controller} />
      <div className={styles.submit}>
        <RoundedButton
          text="Next"
          press={() => {
            // Field checks come first, and a failure stops here with the focus left where it was.
            // Only then does the controller run its own check, which must also pass before the
            // step changes.
            if (!formKey.validate()) return;
            dropFocus();
            if (controller.checkValidation()) onNext();
          }}
        />
      </div>
    </AppForm>
  );
}

/** The second page: the item lines (the first always there), the running total and "Create Invoice". */
function InvoiceItems({ controller }: { controller: CreateInvoiceController }) {
  // This step has its own key, so validating the items never involves the recipient form, which is
  // not mounted now.
  const [formKey] = useState(() => new FormKey());
  // The first line is kept apart from invoiceItemList and gets no remove handler. Remove indexes
  // therefore count only the extra lines: the second row on screen is index 0. Keying by line.key
  // lets the other rows keep their identity when a middle one goes.
  return (
    <AppForm formKey={formKey} className={styles.fields}>
      <ItemRow controller={controller} line={controller.firstItem} />
      {controller.invoiceItemList.map((line, index) => (
        <ItemRow key={line.key} controller={controller} line={line} onRemove={() => controller.decreaseNumberField(index)} />
      ))}
      <AddItemsButton controller={controller} />
      <TotalAmountBox controller={controller} />
      <div className={styles.submit}>
        <RoundedButton
          text="Create Invoice"
          // While a post runs no second preview opens.
          isLoading={controller.submit.isRunning}
          press={() => {
            if (!formKey.validate()) return;
            dropFocus();
            // The opener is passed as a callback, so the controller decides when the preview
            // appears. busy is a function for the same kind of reason: the sheet can ask for the
            // current state instead of keeping the value from when it was opened.
            controller.confirmInvoice(() =>
              openPreviewSheet(<InvoicePreviewSheet controller={controller} busy={() => controller.isSubmitLoading} onConfirm={() => void controller.submitInvoice()} />),
            );
          }}
        />
      </div>
    </AppForm>
  );
}

/**
 * A new invoice over two pages of one screen: back from the items returns to the
 * recipient with every input in place.
 */
export default function CreateInvoiceScreen() {
  const controller = useScreenController(
    CreateInvoiceController,
    (apiClient) => new CreateInvoiceController(new CreateInvoiceRepo(apiClient)),
    (c) => void c.loadData(),
  );
  const [onItems, setOnItems] = useState(false);
  const backToDetails = () => setOnItems(false);
  // The guard is set only on the items step, where back switches to the details and returns true
  // to report it as handled. On the details step it is null, so back leaves the screen as usual.
  useBackGuard(
    onItems
      ? () => {
          backToDetails();
          return true;
        }
      : null,
  );

  // The bar's back button uses the same function as the guard, so both ways back agree. The step
  // is stored above the loader, so it survives while the loader replaces the form.
  return (
    <div className={styles.screen} data-step={onItems ? "items" : "details"}>
      <CustomAppBar title="Create Invoice" onBack={onItems ? backToDetails : undefined} />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <main className={styles.scroll}>{onItems ? <InvoiceItems controller={controller} /> : <InvoiceDetails controller={controller} onNext={() => setOnItems(true)} />}</main>
      )}
    </div>
  );
}
