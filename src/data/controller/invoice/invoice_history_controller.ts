import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { RouteNames } from "@/core/route/route_names";
import { UpdateInvoiceArguments } from "@/core/route/update_invoice_arguments";
import { readListPage, refusedPage } from "@/data/controller/common/read_page_answer";
import { InvoiceHistoryResponseModel } from "@/data/model/invoice/invoice_history_response_model";
import { isSuccess } from "@/data/model/invoice/invoice_record";
import type { InvoiceRecord } from "@/data/model/invoice/invoice_record";
import type { InvoiceHistoryRepo } from "@/data/repo/invoice/invoice_history_repo";
import { copyInvoiceLink } from "./invoice_link";

/** The update screen closes with this after a saved update, a publish or a discard. */
export const INVOICE_CHANGED = "success";

/** The invoice list: pages of invoices, the details sheet's Copy and Edit. */
export class InvoiceHistoryController extends Controller {
  readonly invoices: PagedList<InvoiceRecord>;
  /** The details sheet open over the list, closed by its handle before the list reloads. */
  private sheet: RouteEntry | null = null;

  constructor(readonly invoiceHistoryRepo: InvoiceHistoryRepo) {
    super();
    this.invoices = new PagedList((page) => this.fetchPage(page), undefined, {
      onChange: () => this.update(),
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (invoice) => invoice.id,
    });
  }

  get invoiceList(): readonly InvoiceRecord[] {
    return this.invoices.items;
  }

  hasNext(): boolean {
    return this.invoices.hasNext();
  }

  /** Loads the list from its first page; an open details sheet closes first. */
  initialData(): Promise<void> {
    if (this.sheet) nav.close(this.sheet);
    this.sheet = null;
    return this.invoices.reset();
  }

  loadInvoiceData(): Promise<void> {
    return this.invoices.loadNext();
  }

  private async fetchPage(page: number): Promise<PageAnswer<InvoiceRecord>> {
    const response = await this.invoiceHistoryRepo.getAllInvoiceData(page);
    return readListPage(response, (json) => InvoiceHistoryResponseModel.fromJson(json), (model) =>
      isSuccess(model) ? { ok: true, items: model.invoices, nextPageUrl: model.nextPageUrl } : refusedPage(model.message?.error),
    );
  }

  /** A details sheet is showing over the list. */
  sheetOpened(sheet: RouteEntry | null): void {
    this.sheet = sheet;
  }

  sheetClosed(sheet: RouteEntry): void {
    if (this.sheet?.id === sheet.id) this.sheet = null;
  }

  copyLink(invoice: InvoiceRecord): Promise<boolean> {
    return copyInvoiceLink(invoice.link);
  }

  /**
   * Closes the details sheet by its handle and opens the update screen; when that closes
   * with a change, the list loads again from page 1.
   */
  async editInvoice(invoice: InvoiceRecord, sheet: RouteEntry): Promise<void> {
    nav.close(sheet);
    if (this.sheet?.id === sheet.id) this.sheet = null;
    const currencyId = invoice.currencyId === "null" ? "" : invoice.currencyId;
    const result = await nav.toNamed(RouteNames.updateInvoiceScreen, UpdateInvoiceArguments.of(invoice.invoiceNum, currencyId, invoice.totalAmount));
    if (result === INVOICE_CHANGED && !this.isClosed) await this.initialData();
  }

  protected override onClose(): void {
    this.invoices.release();
  }
}
