import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { SupportTicketListResponseModel } from "@/data/model/support/support_ticket_list_response_model";
import type { TicketData } from "@/data/model/support/support_ticket_list_response_model";
import type { SupportRepo } from "@/data/repo/support/support_repo";

const FAILED: PageAnswer<TicketData> = { ok: false, items: [] };

/** The user's tickets, page by page. */
export class SupportController extends Controller {
  readonly tickets: PagedList<TicketData>;
  /** The last page asked for failed; an empty list then offers Retry. */
  loadFailed = false;

  constructor(readonly supportRepo: SupportRepo) {
    super();
    this.tickets = new PagedList<TicketData>((page) => this.fetchPage(page), undefined, () => this.update());
  }

  get ticketList(): readonly TicketData[] {
    return this.tickets.items;
  }

  /** The first page of a (re)load is on its way. */
  get isLoading(): boolean {
    return this.tickets.loading === "first";
  }

  get isLoadingMore(): boolean {
    return this.tickets.loading === "next";
  }

  hasNext(): boolean {
    return this.tickets.hasNext();
  }

  /** Reloads from page 1; answers of an earlier load are dropped. */
  loadData(): Promise<void> {
    return this.tickets.reset();
  }

  /** The page after the last one that loaded, when there is one and nothing is loading. */
  getSupportTicket(): Promise<void> {
    return this.tickets.loadNext();
  }

  protected override onClose(): void {
    this.tickets.release();
  }

  private async fetchPage(page: number): Promise<PageAnswer<TicketData>> {
    this.loadFailed = false;
    const response = await this.supportRepo.getSupportTicketList(String(page));
    if (this.isClosed) return FAILED;
    if (response.statusCode !== 200) return this.failed([response.message]);
    let model: SupportTicketListResponseModel;
    try {
      model = SupportTicketListResponseModel.fromJson(JSON.parse(response.body));
    } catch {
      return this.failed(["Bad Response Format!"]);
    }
    if (model.status !== "success") return this.failed(model.message?.error ?? []);
    const tickets = model.data?.tickets ?? null;
    return { ok: true, items: tickets?.data ?? [], nextPageUrl: tickets?.next_page_url ?? null };
  }

  private failed(messages: string[]): PageAnswer<TicketData> {
    // An empty list of texts makes the bar show its fallback, "Something went wrong".
    CustomSnackBar.error(messages);
    this.loadFailed = true;
    return FAILED;
  }
}
