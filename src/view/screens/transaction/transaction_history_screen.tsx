/*
 * Shows the user's transactions as a paged list under an app bar whose button opens and closes the
 * filter panel. One controller holds the rows, the loading state and the panel state; the list,
 * the app bar and the detail sheet read from it. The route argument picks the type for the first
 * load, and pulling the list down runs that same load again.
 */
import { useState } from "react";
import type { PageProps } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import { TransactionRepo } from "@/data/repo/transaction/transaction_repo";
import { ActionButtonIconWidget } from "@/view/components/app_bar/action_button_icon_widget";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { CloseIcon } from "@/view/components/icons/app_icons";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { usePullToRefresh } from "@/view/components/refresh/use_pull_to_refresh";
import { FiltersField } from "./widget/filters_field";
import { TransactionCard } from "./widget/transaction_card";
import { TransactionHistoryBottomSheet } from "./widget/transaction_history_bottom_sheet";
import styles from "./transaction_history_screen.module.css";

/**
 * The stroke is currentColor, so the funnel takes the text colour of whatever surrounds it. It is
 * hidden from screen readers because the button passes its own label.
 */
function FilterIcon() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 5h18l-7 8.5V19l-4 2v-7.5L3 5Z" />
    </svg>
  );
}

/** The history body below the panel: the filter loader, the failed or empty view, or the rows. */
function TransactionList({ controller }: { controller: TransactionHistoryController }) {
  // A tap opens a bottom sheet that gets the controller and the row's index, not the transaction
  // itself, so the index must match the order of the controller's rows. The row key joins id and
  // index to stay distinct when ids are missing. The empty view takes a margin of 6 with the panel
  // open and 4 with it closed.
  return (
    <PagedListView
      list={controller.list}
      loader={<CustomLoader />}
      className={styles.rows}
      testId="transaction-rows"
      empty={(
        <div className={styles.empty}>
          <NoDataWidget margin={controller.isFilterOpen ? 6 : 4} />
        </div>
      )}
      rowKey={(trx, index) => `${trx.id ?? "x"}-${index}`}
      renderRow={(trx, index) => (
        <TransactionCard trx={trx} onTap={() => void new CustomBottomSheet(<TransactionHistoryBottomSheet controller={controller} index={index} />).customBottomSheet()} />
      )}
    />
  );
}

/** The user's transactions page by page, with the filter panel and a search by transaction number. */
export default function TransactionHistoryScreen({ entry }: PageProps) {
  // The state initialiser reads the argument once, so the first load and later refreshes pass the
  // same type. An argument that is not a string becomes "", as when the page is opened without
  // one.
  const [trxType] = useState(() => (typeof entry.arguments === "string" ? entry.arguments : ""));
  const controller = useScreenController(
    TransactionHistoryController,
    (apiClient) => new TransactionHistoryController(new TransactionRepo(apiClient)),
    (c) => c.loadDefaultData(trxType),
  );
  // The reload starts and the indicator closes at once.
  const refresh = usePullToRefresh(() => Promise.resolve(controller.loadDefaultData(trxType)));

  // While isLoading is set, the loader takes the place of the whole scroll area, so neither the
  // panel nor the pull handlers are mounted. The app bar stays, and its icon and label both follow
  // isFilterOpen, so they can't disagree. The indicator grows at half the pull distance, so a pull
  // of 60 gives a height of 30, and it holds at 50 during a refresh. The blur check leaves a
  // tapped input alone; otherwise the tap that focuses a field would also take the focus away.
  return (
    <div
      className={styles.page}
      data-testid="transaction-history"
      onClick={(e) => {
        // A tap outside a field takes the keyboard away.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
      }}
    >
      <CustomAppBar
        title="Transaction"
        actions={
          <ActionButtonIconWidget
            press={() => controller.changeSearchIcon()}
            icon={controller.isFilterOpen ? <CloseIcon size={15} /> : <FilterIcon />}
            label={tr(controller.isFilterOpen ? "Hide filters" : "Show filters")}
          />
        }
      />
      {controller.isLoading ? (
        <div className={styles.loader}>
          <CustomLoader />
        </div>
      ) : (
        <div className={styles.scroll} {...refresh.handlers} data-testid="transaction-scroll">
          {refresh.pull > 0 || refresh.refreshing ? (
            <div className={styles.refresh} style={{ height: refresh.refreshing ? 50 : refresh.pull / 2 }} data-testid="pull-to-refresh">
              <CircularSpinner size={20} strokeWidth={2.5} />
            </div>
          ) : null}
          {controller.isFilterOpen ? <FiltersField /> : null}
          <TransactionList controller={controller} />
        </div>
      )}
    </div>
  );
}
