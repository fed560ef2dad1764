import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { readListPage, refusedPage } from "@/data/controller/common/read_page_answer";
import { withdrawalStatus } from "@/data/controller/withdraw_money/withdraw_texts";
import type { StatusLook } from "@/data/controller/withdraw_money/withdraw_texts";
import { WithdrawHistoryResponseModel } from "@/data/model/withdraw_history/withdraw_history_response_model";
import type { WithdrawalRecord } from "@/data/model/withdraw_history/withdraw_history_response_model";
import type { WithdrawHistoryRepo } from "@/data/repo/withdraw_history/withdraw_history_repo";

/**
 * The search a shown list was loaded with; every later page carries it, not what
 * stands in the box by then. Each load gets a new object.
 */
export interface WithdrawHistoryQuery {
  readonly search: string;
  /** "default": the whole body shows the loader; "filter": only the list's place does. */
  readonly kind: "default" | "filter";
}

/** The user's withdrawals page by page, with a search by transaction number. */
export class WithdrawHistoryController extends Controller {
  /** What stands in the search box. */
  searchController = "";
  isSearchOpen = false;
  readonly list: PagedList<WithdrawalRecord, WithdrawHistoryQuery>;
  private started = false;

  constructor(readonly withdrawHistoryRepo: WithdrawHistoryRepo) {
    super();
    this.list = new PagedList<WithdrawalRecord, WithdrawHistoryQuery>((page, query) => this.fetchPage(page, query), { search: "", kind: "default" }, {
      onChange: () => this.update(),
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (w) => w.id ?? w.trx,
    });
  }

  get withdrawList(): readonly WithdrawalRecord[] {
    return this.list.items;
  }

  /** The first page of all withdrawals is loading (or has not started): the whole body is the loader. */
  get isLoading(): boolean {
    return !this.started || (this.list.loading === "first" && this.list.query.kind === "default");
  }

  /** A search's first page is loading: the list's place shows the loader. */
  get isFilterLoading(): boolean {
    return this.list.loading === "first" && this.list.query.kind === "filter";
  }

  hasNext(): boolean {
    return this.list.hasNext();
  }

  /** Drops the typed text and loads page 1 of all withdrawals. */
  initialData(): Promise<void> {
    this.searchController = "";
    this.started = true;
    return this.list.reset({ search: "", kind: "default" });
  }

  /** The next page of the shown list. */
  loadData(): Promise<void> {
    return this.list.loadNext();
  }

  /** Page 1 of the withdrawals whose transaction number matches the box. */
  filterData(): Promise<void> {
    this.started = true;
    return this.list.reset({ search: this.searchController, kind: "filter" });
  }

  setSearchText(text: string): void {
    this.searchController = text;
    this.update();
  }

  /** Opens or closes the search box; closing it reloads all withdrawals. */
  changeSearchStatus(): void {
    this.isSearchOpen = !this.isSearchOpen;
    this.update();
    if (!this.isSearchOpen) void this.initialData();
  }

  /** The badge of the withdrawal at `index`. */
  getStatusOrColor(index: number): StatusLook {
    return withdrawalStatus(this.withdrawList[index]?.status ?? "");
  }

  protected override onClose(): void {
    this.list.release();
  }

  private async fetchPage(page: number, query: WithdrawHistoryQuery): Promise<PageAnswer<WithdrawalRecord>> {
    const response = await this.withdrawHistoryRepo.getData(page, query.search);
    if (this.isClosed || query !== this.list.query) return { ok: false };
    return readListPage(response, (json: unknown) => WithdrawHistoryResponseModel.fromJson(json), (model) => {
      if (!model.isSuccess) return refusedPage(model.message?.error);
      const withdraws = model.data?.withdraws ?? null;
      return { ok: true, items: withdraws?.data ?? [], nextPageUrl: withdraws?.next_page_url ?? null };
    });
  }
}
