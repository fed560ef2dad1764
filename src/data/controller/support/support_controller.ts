import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { readListPage, refusedPage } from "@/data/controller/common/read_page_answer";
import { SupportTicketListResponseModel } from "@/data/model/support/support_ticket_list_response_model";
import type { TicketData } from "@/data/model/support/support_ticket_list_response_model";
import type { SupportRepo } from "@/data/repo/support/support_repo";

/** The user's tickets, page by page. */
export class SupportController extends Controller {
  readonly tickets: PagedList<TicketData>;

  constructor(readonly supportRepo: SupportRepo) {
    super();
    this.tickets = new PagedList<TicketData>((page) => this.fetchPage(page), undefined, {
      onChange: () => this.update(),
      // An empty list of texts makes the bar show its fallback, "Something went wrong".
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (ticket) => ticket.id,
    });
  }

  get ticketList(): readonly TicketData[] {
    return this.tickets.items;
  }

  /** The first page of a (re)load is on its way. */
  get isLoading(): boolean {
    return this.tickets.loading === "first";
  }

  /** The last page asked for failed: the list shows Retry. */
  get loadFailed(): boolean {
    return this.tickets.failed !== "none";
  }

  hasNext(): boolean {
    return this.tickets.hasNext();
  }

  /** Reloads from page 1; answers of an earlier load are dropped. */
  loadData(): Promise<void> {
    return this.tickets.reset();
  }

  /** The page after the last one that loaded, when there is one and nothing is loading or failed. */
  getSupportTicket(): Promise<void> {
    return this.tickets.loadNext();
  }

  protected override onClose(): void {
    this.tickets.release();
  }

  private async fetchPage(page: number): Promise<PageAnswer<TicketData>> {
    const response = await this.supportRepo.getSupportTicketList(String(page));
    return readListPage(response, (json) => SupportTicketListResponseModel.fromJson(json), (model) => {
      if (model.status !== "success") return refusedPage(model.message?.error);
      const tickets = model.data?.tickets ?? null;
      return { ok: true, items: tickets?.data ?? [], nextPageUrl: tickets?.next_page_url ?? null };
    });
  }
}
