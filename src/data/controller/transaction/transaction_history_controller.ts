import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { readListPage } from "@/data/controller/common/read_page_answer";
import { TransactionResponseModel } from "@/data/model/transaction/transaction_response_model";
import type { Data, Datum } from "@/data/model/transaction/transaction_response_model";
import type { TransactionRepo } from "@/data/repo/transaction/transaction_repo";

/**
 * The filters a shown list was loaded with. A page request always carries the
 * query of the list it extends, never what stands in the panel at that moment.
 * Each reset gets a new object, so its identity tells one list from the next.
 */
export interface TransactionQuery {
  readonly type: string;
  readonly operation: string;
  readonly time: string;
  readonly currency: string;
  readonly search: string;
  /** "default": the whole body shows the loader; "filter": only the list does. */
  readonly kind: "default" | "filter";
}

export const ALL_TYPE = "All Type";
export const ALL_OPERATIONS = "All Operations";
export const ALL_TIME = "All Time";
export const ALL_CURRENCY = "All Currency";

/** The transaction history: filters, search and the paged list. */
export class TransactionHistoryController extends Controller {
  readonly transactionTypeList: readonly string[] = [ALL_TYPE, "Plus", "Minus"];
  operationList: string[] = [];
  historyFromList: string[] = [];
  walletCurrencyList: string[] = [];
  /** The transaction number the shown list was searched for. */
  searchText = "";
  /** What stands in the "Transaction No." box; used by the next filter change. */
  searchController = "";
  selectedTrxType = ALL_TYPE;
  selectedOperationType = "";
  selectedHistoryFrom = "";
  selectedWalletCurrency = "";
  isFilterOpen = false;

  readonly list: PagedList<Datum, TransactionQuery>;
  private started = false;
  /** The option lists still wait for the first page answered after a default load. */
  private optionsPending = true;

  constructor(readonly transactionRepo: TransactionRepo) {
    super();
    this.list = new PagedList<Datum, TransactionQuery>((page, query) => this.fetchPage(page, query), this.makeQuery("default"), {
      onChange: () => this.update(),
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (trx) => trx.id,
    });
  }

  get transactionList(): readonly Datum[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get nextPageUrl(): string | null {
    return this.list.nextPageUrl;
  }

  /** A default load of the first page is running (or has not started): the whole body is a loader. */
  get isLoading(): boolean {
    return !this.started || (this.list.loading === "first" && this.list.query.kind === "default");
  }

  /** A filtered first page is loading: the list's place shows the loader. */
  get isFilterLoading(): boolean {
    return this.list.loading === "first" && this.list.query.kind === "filter";
  }

  /** A further page is loading. */
  get isPageLoading(): boolean {
    return this.list.loading === "next";
  }

  hasNext(): boolean {
    return this.list.hasNext();
  }

  /** The last load could not be used (no answer, a server error or an unreadable answer). */
  get loadFailed(): boolean {
    return this.list.failed !== "none";
  }

  /** A non-empty argument ("Plus" or "Minus") preselects the type and opens the panel. */
  loadDefaultData(trxType: string): void {
    if (trxType !== "") {
      this.selectedTrxType = trxType;
      this.isFilterOpen = true;
    } else {
      this.selectedTrxType = ALL_TYPE;
    }
    void this.initialSelectedValue();
  }

  /** Clears every filter but the type and reloads from page 1 under the loader. */
  async initialSelectedValue(): Promise<void> {
    this.selectedOperationType = "";
    this.selectedHistoryFrom = "";
    this.selectedWalletCurrency = "";
    this.searchController = "";
    this.searchText = "";
    this.operationList = [ALL_OPERATIONS];
    this.historyFromList = [ALL_TIME];
    this.walletCurrencyList = [ALL_CURRENCY];
    this.optionsPending = true;
    this.started = true;
    await this.list.reset(this.makeQuery("default"));
  }

  /** The next page of the shown list; nothing while one is loading or after the last. */
  loadTransactionData(): Promise<void> {
    return this.list.loadNext();
  }

  /** Applies the panel's filters and the box's text from page 1. */
  async filterData(): Promise<void> {
    this.searchText = this.searchController;
    await this.loadFilteredTransactions();
  }

  loadFilteredTransactions(): Promise<void> {
    this.started = true;
    return this.list.reset(this.makeQuery("filter"));
  }

  /** Asks the failed page again, with the same filters. */
  retry(): Promise<void> {
    return this.list.retry();
  }

  setSearchText(text: string): void {
    this.searchController = text;
    this.update();
  }

  setSelectedTransactionType(text: string): void {
    this.selectedTrxType = text;
    this.update();
  }

  setSelectedOperationType(text: string): void {
    this.selectedOperationType = text;
    this.update();
  }

  setSelectedHistoryFrom(text: string): void {
    this.selectedHistoryFrom = text;
    this.update();
  }

  setSelectedWalletCurrency(text: string): void {
    this.selectedWalletCurrency = text;
    this.update();
  }

  /** Shows or hides the panel; hiding it clears every filter and reloads. */
  changeSearchIcon(): void {
    this.isFilterOpen = !this.isFilterOpen;
    this.update();
    if (!this.isFilterOpen) {
      this.selectedTrxType = ALL_TYPE;
      void this.initialSelectedValue();
    }
  }

  protected override onClose(): void {
    this.list.release();
  }

  private makeQuery(kind: TransactionQuery["kind"]): TransactionQuery {
    return {
      type: this.selectedTrxType,
      operation: this.selectedOperationType,
      time: this.selectedHistoryFrom,
      currency: this.selectedWalletCurrency,
      search: this.searchText,
      kind,
    };
  }

  private isCurrent(query: TransactionQuery): boolean {
    return !this.isClosed && query === this.list.query;
  }

  private async fetchPage(page: number, query: TransactionQuery): Promise<PageAnswer<Datum>> {
    const response = await this.transactionRepo.getTransactionData(
      page,
      query.time.toLowerCase(),
      query.operation.toLowerCase(),
      query.search,
      query.type.toLowerCase(),
      query.currency.toLowerCase(),
    );
    // A 401 has just replaced every page by the login, this one too: its bar is still owed.
    if (response.statusCode === 401) {
      CustomSnackBar.error([response.message]);
      return { ok: false };
    }
    // A superseded list or a closed screen takes nothing of this answer.
    if (!this.isCurrent(query)) return { ok: false };
    const read = (json: unknown) => {
      const model = TransactionResponseModel.fromJson(json);
      const next = model.data?.transactions?.next_page_url ?? null;
      if (next !== null && typeof next !== "string") throw new TypeError('"next_page_url" must be a text');
      return model;
    };
    return readListPage(response, read, (model) => {
      const success = model.status?.toLowerCase() === "success";
      if (success && page === 1 && this.optionsPending && model.data) this.applyOptions(model.data);
      const pageRecord = model.data?.transactions ?? null;
      // Another status adds no rows, but its next-page address still counts.
      return {
        ok: true,
        items: success ? (pageRecord?.data ?? []) : [],
        nextPageUrl: (pageRecord?.next_page_url as string | null | undefined) ?? null,
      };
    });
  }

  /** The service's options behind the "all" entries; a choice the user already made stays. */
  private applyOptions(data: Data): void {
    this.optionsPending = false;
    this.operationList = [ALL_OPERATIONS, ...data.operations];
    this.historyFromList = [ALL_TIME, ...data.times];
    this.walletCurrencyList = [ALL_CURRENCY, ...data.currencies];
    if (data.operations.length > 0 && this.selectedOperationType === "") this.selectedOperationType = ALL_OPERATIONS;
    if (data.times.length > 0 && this.selectedHistoryFrom === "") this.selectedHistoryFrom = ALL_TIME;
    if (data.currencies.length > 0 && this.selectedWalletCurrency === "") this.selectedWalletCurrency = ALL_CURRENCY;
  }
}
