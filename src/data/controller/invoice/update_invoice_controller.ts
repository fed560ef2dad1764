import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import type { ActionOutcome } from "@/data/controller/common/service_action/service_action";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { OperationCharge } from "@/data/model/global/operation_charge";
import type { ResponseModel } from "@/data/model/global/response_model";
import { InvoiceItemsModel } from "@/data/model/invoice/invoice_items_model";
import { isSuccess } from "@/data/model/invoice/invoice_record";
import type { InvoiceRecord } from "@/data/model/invoice/invoice_record";
import { UpdateInvoiceResponseModel } from "@/data/model/invoice/update_invoice_response_model";
import type { UpdateInvoiceRepo } from "@/data/repo/invoice/update_invoice_repo";
import { CURRENCY_PLACEHOLDER, InvoiceFormController } from "./invoice_form_controller";
import type { RecipientMessages } from "./invoice_form_controller";
import { INVOICE_CHANGED } from "./invoice_history_controller";
import { copyInvoiceLink } from "./invoice_link";
import { actionTarget } from "./invoice_rules";

const UPDATE_CHECKS: RecipientMessages = {
  invoiceTo: "Invoice to can't be empty",
  email: "Email address can't be empty",
  address: "Address can't be empty",
  currency: "Select Wallet",
};

/**
 * One unpublished invoice: its form (recipient, currency, items) with the preview and
 * update, and the actions on it: publish, discard, send by e-mail, copy the link. Each
 * action has its own busy state; while one runs, taps on the others are ignored too.
 */
export class UpdateInvoiceController extends InvoiceFormController {
  updateInvoiceResponseModel = new UpdateInvoiceResponseModel();
  /** The load failed or brought no invoice: the screen offers Retry instead of the form. */
  loadFailed = false;
  readonly submit: ServiceAction;
  readonly publish: ServiceAction;
  readonly discard: ServiceAction;
  readonly sendEmail: ServiceAction;
  protected readonly totalWithCode = false;

  constructor(
    readonly updateInvoiceRepo: UpdateInvoiceRepo,
    /** The screen's page: a saved update, a publish and a discard close it with a mark the list awaits. */
    private readonly page: RouteEntry | null,
  ) {
    super("currency_fullname");
    // An answer after the screen was left still shows its bar; closing the gone page does nothing.
    this.submit = new ServiceAction(this, { lock: "after-success", finishWhenLeft: true });
    this.publish = new ServiceAction(this, { lock: "after-success", finishWhenLeft: true });
    this.discard = new ServiceAction(this, { lock: "after-success", finishWhenLeft: true, refusalText: "Request Failed" });
    this.sendEmail = new ServiceAction(this, { lock: "while-running", finishWhenLeft: true });
  }

  protected get charge(): OperationCharge | null {
    return this.updateInvoiceResponseModel.data?.invoice_charge ?? null;
  }

  get allLines(): readonly InvoiceItemsModel[] {
    return this.invoiceItemList;
  }

  get invoice(): InvoiceRecord | null {
    return this.updateInvoiceResponseModel.data?.invoice ?? null;
  }

  /** The loaded invoice's id as the actions send it; null before an invoice with an id has loaded. */
  get target(): string | null {
    return actionTarget(this.invoice);
  }

  get isSubmitLoading(): boolean {
    return this.submit.busy;
  }

  get isPublishLoading(): boolean {
    return this.publish.isRunning;
  }

  get isDiscardLoading(): boolean {
    return this.discard.isRunning;
  }

  get isSendEmailLoading(): boolean {
    return this.sendEmail.isRunning;
  }

  private get anyRunning(): boolean {
    return [this.submit, this.publish, this.discard, this.sendEmail].some((a) => a.isRunning);
  }

  /** The item section shows once a currency is chosen. */
  get showsItems(): boolean {
    return this.selectedCurrency.currency_code !== CURRENCY_PLACEHOLDER;
  }

  async loadData(invoiceNumber: string, currencyId: string): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.resetCurrencies();
    const response = await this.updateInvoiceRepo.getData(invoiceNumber);
    if (this.isClosed) return;
    const model = readPageAnswer(response, (json) => UpdateInvoiceResponseModel.fromJson(json));
    if (model) this.apply(model, currencyId);
    this.loadFailed = this.invoice === null;
    this.isLoading = false;
    this.calculateInvoiceAmount();
  }

  /** Applies a decoded answer as one unit: the texts, then (on success) the currencies and the rows. */
  private apply(model: UpdateInvoiceResponseModel, currencyId: string): void {
    this.updateInvoiceResponseModel = model;
    const invoice = model.data?.invoice ?? null;
    this.invoiceTo = invoice?.invoiceTo ?? "";
    this.email = invoice?.email ?? "";
    this.address = invoice?.address ?? "";
    if (!isSuccess(model)) {
      CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
      return;
    }
    const currencies = model.data?.currencies ?? [];
    this.currencyList = [this.currencyList[0], ...currencies];
    const chosen = currencyId === "" ? undefined : currencies.find((c) => String(c.id) === currencyId);
    if (chosen) this.selectedCurrency = chosen;
    // The service's own amount text: re-rounding it would send back a changed amount.
    this.invoiceItemList = (model.data?.invoice_items ?? []).map((item) => new InvoiceItemsModel(item.text("item_name") ?? "", item.text("amount") ?? ""));
  }

  /** "Update Invoice" once the fields pass: the currency check, then the preview. */
  submitUpdateInvoice(openPreview: () => RouteEntry): RouteEntry | null {
    if (this.target === null || this.submit.isRunning || !this.recipientPasses(UPDATE_CHECKS)) return null;
    this.calculateInvoiceAmount();
    this.submit.restart();
    return openPreview();
  }

  /** "Confirm" of the preview: posts the update; a success closes the preview and the screen. */
  async updateInvoice(): Promise<ActionOutcome<AuthorizationResponseModel> | null> {
    const id = this.target;
    if (id === null || this.submit.busy || this.anyRunning || !this.recipientPasses(UPDATE_CHECKS)) return null;
    const items = this.itemFields(1);
    if (!items) return null;
    const recipient = this.recipient;
    return this.run(this.submit, () => this.updateInvoiceRepo.updateInvoice(id, recipient, items), true);
  }

  publishInvoice(): Promise<ActionOutcome<AuthorizationResponseModel> | null> {
    return this.act(this.publish, (id) => this.updateInvoiceRepo.publishInvoice(id), true);
  }

  /** Asked after the user confirmed the discard. */
  discardInvoice(): Promise<ActionOutcome<AuthorizationResponseModel> | null> {
    return this.act(this.discard, (id) => this.updateInvoiceRepo.discardInvoice(id), true);
  }

  /** May be sent again after a success; the screen stays. */
  invoiceSendToEmail(): Promise<ActionOutcome<AuthorizationResponseModel> | null> {
    return this.act(this.sendEmail, (id) => this.updateInvoiceRepo.sendToEmail(id), false);
  }

  copyLink(): Promise<boolean> {
    return copyInvoiceLink(this.invoice?.link);
  }

  private act(action: ServiceAction, send: (id: string) => Promise<ResponseModel>, closes: boolean): Promise<ActionOutcome<AuthorizationResponseModel> | null> {
    const id = this.target;
    if (id === null || this.anyRunning) return Promise.resolve(null);
    return this.run(action, () => send(id), closes);
  }

  private run(action: ServiceAction, send: () => Promise<ResponseModel>, closes: boolean): Promise<ActionOutcome<AuthorizationResponseModel>> {
    return action.run(send, {
      ending: () => {
        // The page and whatever is open on it (the preview) close by the page's handle.
        if (closes && this.page) nav.close(this.page, INVOICE_CHANGED);
        return Endings.stay();
      },
    });
  }
}
