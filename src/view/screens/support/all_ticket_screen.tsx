import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { ticketCreations } from "@/data/controller/support/new_ticket_controller";
import { useReloadOnChange } from "@/core/framework/use_reload_on_change";
import { SupportController } from "@/data/controller/support/support_controller";
import { TICKET_CLOSED } from "@/data/controller/support/ticket_details_controller";
import type { TicketData } from "@/data/model/support/support_ticket_list_response_model";
import { SupportRepo } from "@/data/repo/support/support_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { FAB } from "@/view/components/buttons/fab";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { MatchCardShimmer } from "@/view/components/custom_loader/match_card_shimmer";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { LoadStateView } from "@/view/components/no_data/load_failed_view";
import { PageEndTrigger } from "@/view/components/paging/page_end_trigger";
import { usePullToRefresh } from "@/view/components/refresh/use_pull_to_refresh";
import { TicketCard } from "./widget/ticket_card";
import styles from "./support.module.css";

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** The user's support tickets, page by page; "+" opens a new one. */
export default function AllTicketScreen() {
  const controller = useController(
    useFind(SupportController, () => new SupportController(new SupportRepo(new ApiClient(container.find(PreferencesStore))))),
  );
  useAfterFirstFrame(() => void controller.loadData());
  const refresh = usePullToRefresh(() => controller.loadData());

  // A closed ticket changes the list: it reloads from page 1 once its page has gone.
  const reloadAfter = (expected: string) => (result: unknown) => {
    if (result === expected && !controller.isClosed) void controller.loadData();
  };
  // A created ticket reloads the list when it is shown again, also one whose form was left during the upload.
  useReloadOnChange(ticketCreations, () => void controller.loadData());
  const openNew = () => void nav.toNamed(RouteNames.newTicketScreen);
  const openTicket = (ticket: TicketData) => void nav.toNamed(RouteNames.ticketDetailsScreen, [ticket.ticket, ticket.subject]).then(reloadAfter(TICKET_CLOSED));

  const body = (
    <LoadStateView isLoading={controller.isLoading} isEmpty={controller.ticketList.length === 0} loadFailed={controller.loadFailed} onRetry={() => void controller.loadData()} loader={(
      <div className={styles.list} role="progressbar" aria-busy="true" aria-label={tr("Loading")}>
        {PLACEHOLDERS.map((i) => (
          <MatchCardShimmer key={i} />
        ))}
      </div>
      )}>
      <ul className={styles.list} data-testid="ticket-list">
        {controller.ticketList.map((ticket, index) => (
          <li key={`${ticket.id ?? "x"}-${index}`}>
            <TicketCard ticket={ticket} onTap={() => openTicket(ticket)} />
          </li>
        ))}
        <li className={styles.pagingRow}>
          {controller.hasNext() ? <CustomLoader isPagination /> : null}
          <PageEndTrigger onReached={() => void controller.getSupportTicket()} itemCount={controller.ticketList.length} enabled={controller.hasNext() && !controller.isLoadingMore} />
        </li>
      </ul>
    </LoadStateView>
  );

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
