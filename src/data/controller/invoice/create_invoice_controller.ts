import type { RouteEntry } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { passesInOrder } from "@/data/controller/common/operation/operation_form_controller";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import type { ActionOutcome } from "@/data/controller/common/service_action/service_action";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { OperationCharge } from "@/data/model/global/operation_charge";
import { CreateInvoiceResponseModel } from "@/data/model/invoice/create_invoice_response_model";
import { InvoiceItemsModel } from "@/data/model/invoice/invoice_items_model";
import { isSuccess } from "@/data/model/invoice/invoice_record";
import type { CreateInvoiceRepo } from "@/data/repo/invoice/create_invoice_repo";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { InvoiceFormController } from "./invoice_form_controller";
import type { RecipientMessages } from "./invoice_form_controller";

const CREATE_CHECKS: RecipientMessages = {
  invoiceTo: "Please, fill up invoice to field",
  email: "Please, fill up email field",
  address: "Please, fill up address field",
  currency: "Please, select your wallet",
};

/**
 * Invoice creation over its two pages (recipient and wallet, then the items) and the
 * preview: one controller holds every input, so going back a page keeps them all.
 */
export class CreateInvoiceController extends InvoiceFormController {
  createInvoiceResponseModel = new CreateInvoiceResponseModel();
  /** The first line, always there; the added ones are in `invoiceItemList`. */
  firstItem = new InvoiceItemsModel();
  /** The post of the invoice: sent once; a success clears the creation pages away. */
  readonly submit: ServiceAction;
  protected readonly totalWithCode = true;

  constructor(readonly createInvoiceRepo: CreateInvoiceRepo) {
    super("currency_FullName");
    // A created invoice lands on the list even when the form was left while it was sent.
    this.submit = new ServiceAction(this, { lock: "after-success", finishWhenLeft: true });
  }

  protected get charge(): OperationCharge | null {
    return this.createInvoiceResponseModel.data?.invoice_charge ?? null;
  }

  get allLines(): readonly InvoiceItemsModel[] {
    return [this.firstItem, ...this.invoiceItemList];
  }

  get isSubmitLoading(): boolean {
    return this.submit.busy;
  }

  /** Empties the form and loads the charge and the currencies. */
  async loadData(): Promise<void> {
    this.isLoading = true;
    this.invoiceTo = this.email = this.address = "";
    this.invoiceItemList = [];
    this.firstItem = new InvoiceItemsModel();
    this.resetCurrencies();
    const response = await this.createInvoiceRepo.getData();
    if (this.isClosed) return;
    const model = readPageAnswer(response, (json) => CreateInvoiceResponseModel.fromJson(json));
    if (model) {
      this.createInvoiceResponseModel = model;
      if (isSuccess(model)) this.currencyList = [this.currencyList[0], ...(model.data?.currencies ?? [])];
      else CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
    }
    this.isLoading = false;
    this.calculateInvoiceAmount();
  }

  /** "Next" on the first page: the wallet must be chosen. */
  checkValidation(): boolean {
    return passesInOrder([this.isCurrencyChosen ? null : "Select a wallet"]);
  }

  /**
   * "Create Invoice": the first page's inputs are checked again, then the preview opens
   * (none while a post runs), and the post gets a new start.
   */
  confirmInvoice(openPreview: () => RouteEntry): RouteEntry | null {
    if (this.submit.isRunning || !this.recipientPasses(CREATE_CHECKS)) return null;
    this.calculateInvoiceAmount();
    this.submit.restart();
    return openPreview();
  }

  /** "Confirm" of the preview: posts the invoice; a success lands on a fresh invoice list above the dashboard. */
  async submitInvoice(): Promise<ActionOutcome<AuthorizationResponseModel> | null> {
    if (this.submit.busy || !this.recipientPasses(CREATE_CHECKS)) return null;
    const ok = passesInOrder([
      this.firstItem.itemName === "" ? "Please, fill up item name field" : null,
      this.firstItem.amount === "" ? "Please, fill up amount field" : null,
    ]);
    const items = ok ? this.itemFields(0) : null;
    if (!items) return null;
    const recipient = this.recipient;
    return this.submit.run((key) => this.createInvoiceRepo.createInvoice(recipient, items, key), {
      ending: Endings.dashboardThen(RouteNames.invoiceScreen),
    });
  }
}
