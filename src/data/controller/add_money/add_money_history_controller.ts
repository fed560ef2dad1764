import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { MyColor } from "@/core/utils/my_color";
import { AddMoneyHistoryResponseModel } from "@/data/model/add_money/add_money_history_response_model";
import type { DepositsData } from "@/data/model/add_money/add_money_history_response_model";
import type { AddMoneyHistoryRepo } from "@/data/repo/add_money/add_money_history_repo";
import { readListPage, refusedPage } from "@/data/controller/common/read_page_answer";

/** The search a shown list was built with; each list gets a new object. */
export interface DepositQuery {
  readonly search: string;
}

/** A deposit's status as its badge shows it: a text key (translated by the badge) and a colour. */
export function depositStatus(status: string): { readonly text: string; readonly color: string } {
  switch (status) {
    case "1":
      return { text: "Succeed", color: MyColor.green };
    case "2":
      return { text: "Pending", color: MyColor.pendingOrange };
    case "3":
      return { text: "Rejected", color: MyColor.red };
    default:
      return { text: "", color: MyColor.green };
  }
}

/**
 * The deposit history: a paged list of deposits, and a search box by
 * transaction number. A later page carries the search the shown list was made
 * with, not what stands in the box meanwhile.
 */
export class AddMoneyHistoryController extends Controller {
  readonly list: PagedList<DepositsData, DepositQuery>;
  /** What stands in the search box. */
  searchText = "";
  isSearchOpen = false;
  private started = false;

  constructor(readonly repo: AddMoneyHistoryRepo) {
    super();
    this.list = new PagedList<DepositsData, DepositQuery>((page, query) => this.fetchPage(page, query), { search: "" }, {
      onChange: () => this.update(),
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (d) => d.id,
    });
  }

  get depositList(): readonly DepositsData[] {
    return this.list.items;
  }

  /** Until the first load starts the body shows the loader. */
  get isStarted(): boolean {
    return this.started;
  }

  /** A search is under way: its button waits. */
  get isFilterLoading(): boolean {
    return this.list.loading === "first" && this.list.query.search !== "";
  }

  /** First load and full reload: the box's text is dropped, page 1 of all deposits. */
  initialSelectedValue(): Promise<void> {
    this.started = true;
    this.searchText = "";
    return this.list.reset({ search: "" });
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.update();
  }

  /** Page 1 of the deposits matching the box's text (all of them for an empty box). */
  filterData(): Promise<void> {
    return this.list.reset({ search: this.searchText });
  }

  /** Opens or closes the box; closing drops the typed text and reloads all deposits. */
  changeSearchStatus(): Promise<void> {
    this.isSearchOpen = !this.isSearchOpen;
    this.update();
    return this.isSearchOpen ? Promise.resolve() : this.initialSelectedValue();
  }

  protected override onClose(): void {
    this.list.release();
  }

  private async fetchPage(page: number, query: DepositQuery): Promise<PageAnswer<DepositsData>> {
    const response = await this.repo.getAddMoneyHistoryData(page, query.search);
    if (this.isClosed || query !== this.list.query) return { ok: false };
    return readListPage(response, (json) => AddMoneyHistoryResponseModel.fromJson(json), (model) => {
      if (model.status?.toLowerCase() !== "success") return refusedPage(model.message?.error);
      return { ok: true, items: model.deposits?.data ?? [], nextPageUrl: model.deposits?.nextPageUrl ?? null };
    });
  }
}
