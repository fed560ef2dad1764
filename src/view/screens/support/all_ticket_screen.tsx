/*
 * Lists the user's tickets with pull to refresh and a button for a new one. The controller holds
 * the list, and three events load it anew: a pull, a ticket closed on its details page, and a
 * change in `ticketCreations`. The details page reports through its navigation result, whereas new
 * tickets are announced through the shared notifier.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { ticketCreations } from "@/data/controller/support/new_ticket_controller";
import { useReloadOnChange } from "@/core/framework/use_reload_on_change";
import { SupportController } from "@/data/controller/support/support_controller";
import { TICKET_CLOSED } from "@/data/controller/support/ticket_details_controller";
import type { TicketData } from "@/data/model/support/support_ticket_list_response_model";
import { SupportRepo } from "@/data/repo/support/support_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { FAB } from "@/view/components/buttons/fab";
import { MatchCardShimmer } from "@/view/components/custom_loader/match_card_shimmer";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { usePullToRefresh } from "@/view/components/refresh/use_pull_to_refresh";
import { TicketCard } from "./widget/ticket_card";
import styles from "./support.module.css";

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** The user's support tickets, page by page; "+" opens a new one. */
export default function AllTicketScreen() {
  const controller = useScreenController(SupportController, (apiClient) => new SupportController(new SupportRepo(apiClient)), (c) => void c.loadData());
  // The result of `loadData` is returned here, not dropped, so the hook can follow the reload.
  const refresh = usePullToRefresh(() => controller.loadData());

  // A closed ticket changes the list: it reloads from page 1 once its page has gone.
  const reloadAfter = (expected: string) => (result: unknown) => {
    // The list itself may have been closed while the details page was open, hence the `isClosed`
    // check. Any other result, such as that of a plain return, leaves the list alone.
    if (result === expected && !controller.isClosed) void controller.loadData();
  };
  // A created ticket reloads the list when it is shown again, also one whose form was left during the upload.
  useReloadOnChange(ticketCreations, () => void controller.loadData());
  const openNew = () => void nav.toNamed(RouteNames.newTicketScreen);
  // The arguments go by position, the ticket value first and the subject second, so their order
  // must match what the details page reads.
  const openTicket = (ticket: TicketData) => void nav.toNamed(RouteNames.ticketDetailsScreen, [ticket.ticket, ticket.subject]).then(reloadAfter(TICKET_CLOSED));

  // Row keys join id and position, so tickets without an id stay distinct as "x-0" and "x-1".
  const body = (
    <PagedListView
      list={controller.tickets}
      className={styles.list}
      testId="ticket-list"
      rowKey={(ticket, index) => `${ticket.id ?? "x"}-${index}`}
      renderRow={(ticket) => <TicketCard ticket={ticket} onTap={() => openTicket(ticket)} />}
      loader={(
        <div className={styles.list} role="progressbar" aria-busy="true" aria-label={tr("Loading")}>
          {PLACEHOLDERS.map((i) => (
            <MatchCardShimmer key={i} />
          ))}
        </div>
      )}
    />
  );

  // The strip grows at half the pull distance, so 60 gives 30 px, and holds 50 px while
  // refreshing. With no pull and no refresh it is not drawn at all.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Support Ticket" />
      <main className={styles.scroll} {...refresh.handlers} tabIndex={0} aria-label={tr("Support Ticket")}>
        {refresh.pull > 0 || refresh.refreshing ? (
          <div className={styles.refresh} style={{ height: refresh.refreshing ? 50 : refresh.pull / 2 }} data-testid="pull-to-refresh">
            <CircularSpinner size={20} strokeWidth={2.5} />
          </div>
        ) : null}
        {body}
      </main>
      <FAB press={openNew} label={tr("Create Ticket")} />
    </div>
  );
}
