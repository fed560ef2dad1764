/*
 * Loads an invoice by the number and wallet id from the route and offers it for editing, along
 * with copying its link, sending it by e-mail, publishing and discarding it. One controller, tied
 * to the route entry, holds all the state; the small section components read from it and call back
 * into it. An update passes through form validation, then the controller's own submit step, then a
 * preview sheet whose confirmation starts the actual update. The app bar actions bypass the form
 * and go straight to the controller.
 */
import { useState } from "react";
import { useEntry } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import type { TextListScreenProps } from "@/core/route/text_list_arguments";
import type { UpdateInvoiceArguments } from "@/core/route/update_invoice_arguments";
import { copyableLink } from "@/data/controller/invoice/invoice_rules";
import { UpdateInvoiceController } from "@/data/controller/invoice/update_invoice_controller";
import { UpdateInvoiceRepo } from "@/data/repo/invoice/update_invoice_repo";
import { ActionButtonIconWidget } from "@/view/components/app_bar/action_button_icon_widget";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { askQuestion } from "@/view/components/dialog/question_dialog";
import { CircleCrossIcon, CopyIcon, MailOutlineIcon, PublishIcon } from "@/view/components/icons/app_icons";
import { LoadFailedView } from "@/view/components/no_data/load_failed_view";
import { dropFocus } from "@/view/components/operation/focus";
import { openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { BottomSheetHeaderText } from "@/view/components/text/bottom_sheet_header_text";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { AddItemsButton, CurrencySelector, InvoicePreviewSheet, ItemRow, RecipientFields, TotalAmountBox } from "@/view/screens/invoice/widget/invoice_form_views";
import formStyles from "@/view/screens/invoice/widget/invoice_form.module.css";
import styles from "./update_invoice_screen.module.css";

/** The payment link on one line that scrolls sideways, and the copy button when there is a link. */
function InvoicePaymentUrlSection({ controller }: { controller: UpdateInvoiceController }) {
  // The invoice may be absent, hence the optional access. Without a usable link the framed box
  // stays in place with empty text and the copy button is dropped.
  const link = copyableLink(controller.invoice?.link);
  return (
    <section className={formStyles.framed} aria-label={tr("Invoice Payment Url")}>
      <BottomSheetHeaderText text="Invoice Payment Url" />
      <div className={styles.linkRow}>
        <div className={styles.link} data-testid="invoice-link">
          {link ?? ""}
        </div>
        {link ? (
          <button type="button" className={styles.copy} aria-label={tr("Copy")} onClick={() => void controller.copyLink()}>
            <CopyIcon size={17} color={MyColor.primaryColor} />
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The number in the heading comes from the route arguments, not from the loaded invoice.
 */
function UpdateInvoiceDetails({ controller, invoiceNumber }: { controller: UpdateInvoiceController; invoiceNumber: string }) {
  return (
    <section className={formStyles.framed}>
      <div className={formStyles.headerRow}>
        <BottomSheetHeaderText text="Invoice Details" />
        <BottomSheetHeaderText text={`#${invoiceNumber}`} />
      </div>
      <CustomDivider space={0} />
      <RecipientFields controller={controller} />
      <CurrencySelector controller={controller} />
    </section>
  );
}

/** The rows of the invoice; the first one stays. */
function UpdateInvoiceItems({ controller }: { controller: UpdateInvoiceController }) {
  // Rows are keyed by line.key while removal goes by position. With three rows, the first gets no
  // remove handler and the others pass 1 and 2; once row 1 is gone, the last row moves to position
  // 1 but keeps its key, so React keeps its fields instead of reusing those of the removed row.
  return (
    <section className={formStyles.framed}>
      <BottomSheetHeaderText text="Invoice items" />
      {controller.invoiceItemList.map((line, index) => (
        <ItemRow key={line.key} controller={controller} line={line} onRemove={index === 0 ? undefined : () => controller.decreaseNumberField(index)} />
      ))}
      <AddItemsButton controller={controller} />
      <TotalAmountBox controller={controller} />
    </section>
  );
}

/** Send by e-mail, publish and discard; offered once the invoice has loaded. */
function InvoiceActions({ controller }: { controller: UpdateInvoiceController }) {
  // The app bar is drawn while loading and after a failed load too, so the check for a target has
  // to sit here and not in the screen's body.
  if (controller.target === null) return null;
  // The question is awaited first, so discardInvoice is reached only on a truthy answer; otherwise
  // nothing is called.
  const discard = async () => {
    if (await askQuestion("Are you sure you want to discard this invoice?", { name: "discard-invoice", yesColor: MyColor.red })) {
      await controller.discardInvoice();
    }
  };
  // Each button has its own loading flag, so one running action shows progress on its own button
  // alone.
  return (
    <div className={styles.actions}>
      <ActionButtonIconWidget
        label={tr("Send to email")}
        icon={<MailOutlineIcon size={15} color="currentColor" />}
        isLoading={controller.isSendEmailLoading}
        press={() => void controller.invoiceSendToEmail()}
      />
      <ActionButtonIconWidget label={tr("Publish")} icon={<PublishIcon size={15} color="currentColor" />} isLoading={controller.isPublishLoading} press={() => void controller.publishInvoice()} />
      <ActionButtonIconWidget label={tr("Discard")} icon={<CircleCrossIcon size={15} color="currentColor" />} isLoading={controller.isDiscardLoading} press={() => void discard()} />
    </div>
  );
}

/** Edits an unpublished invoice and carries every action on it. */
export default function UpdateInvoiceScreen({ texts }: TextListScreenProps<UpdateInvoiceArguments>) {
  const entry = useEntry();
  // The arguments are positional: invoice number first, wallet id second. Swapping them would go
  // unnoticed if both are strings, yet load the wrong thing.
  const [invoiceNumber, walletId] = texts;
  // The first load and the retry below pass the same two route values, so a retry repeats the
  // original request.
  const controller = useScreenController(
    UpdateInvoiceController,
    (apiClient) => new UpdateInvoiceController(new UpdateInvoiceRepo(apiClient), entry),
    (c) => void c.loadData(invoiceNumber, walletId),
  );
  // The initializer function makes one key for the life of the screen. A key created directly in
  // the render would be a new object each time and lose its tie to the form that validate has to
  // check.
  const [formKey] = useState(() => new FormKey());

  // Loading is tested before failure, so a retry shows the loader as soon as the controller
  // reports loading, even if the failure flag is still set. The form is mounted only when neither
  // flag is set.
  let body;
  if (controller.isLoading) body = <CustomLoader isFullScreen />;
  else if (controller.loadFailed) body = <LoadFailedView onRetry={() => void controller.loadData(invoiceNumber, walletId)} />;
  else {
    // The item rows depend on showsItems, while the link, the recipient details and the submit
    // button appear whenever the form does.
    body = (
      <main className={formStyles.scroll}>
        <AppForm formKey={formKey} className={formStyles.fields}>
          <InvoicePaymentUrlSection controller={controller} />
          <UpdateInvoiceDetails controller={controller} invoiceNumber={invoiceNumber} />
          {controller.showsItems ? <UpdateInvoiceItems controller={controller} /> : null}
          <div className={formStyles.submit}>
            <RoundedButton
              text="Update Invoice"
              isLoading={controller.submit.isRunning}
              press={() => {
                // An invalid form stops here: the controller is not asked and no sheet opens.
                if (!formKey.validate()) return;
                // Focus leaves the fields before the sheet opens, so an on-screen keyboard does
                // not stay up over the preview.
                dropFocus();
                // The controller receives a function that opens the sheet, so it decides whether
                // and when the preview appears. The busy state is passed as a function too: a
                // plain boolean would be fixed at its value on opening, and the sheet could not
                // switch to its loading button later.
                controller.submitUpdateInvoice(() =>
                  openPreviewSheet(<InvoicePreviewSheet controller={controller} busy={() => controller.isSubmitLoading} onConfirm={() => void controller.updateInvoice()} />),
                );
              }}
            />
          </div>
        </AppForm>
      </main>
    );
  }
  // The app bar stands outside the body, so the title remains visible during loading and after a
  // failure.
  return (
    <div className={formStyles.screen}>
      <CustomAppBar title="Update Invoice" actions={<InvoiceActions controller={controller} />} />
      {body}
    </div>
  );
}
