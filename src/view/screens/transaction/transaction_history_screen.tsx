import { useState } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import type { PageProps } from "@/core/framework/navigator_view";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import { TransactionRepo } from "@/data/repo/transaction/transaction_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { ActionButtonIconWidget } from "@/view/components/app_bar/action_button_icon_widget";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { CloseIcon } from "@/view/components/icons/app_icons";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { RetryButton } from "@/view/components/no_data/retry_button";
import { PageEndTrigger } from "@/view/components/paging/page_end_trigger";
import { usePullToRefresh } from "@/view/components/refresh/use_pull_to_refresh";
import { FiltersField } from "./widget/filters_field";
import { TransactionCard } from "./widget/transaction_card";
import { TransactionHistoryBottomSheet } from "./widget/transaction_history_bottom_sheet";
import styles from "./transaction_history_screen.module.css";

function FilterIcon() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 5h18l-7 8.5V19l-4 2v-7.5L3 5Z" />
    </svg>
  );
}

/** The history body below the panel: the empty view, the filter loader or the rows. */
function TransactionList({ controller }: { controller: TransactionHistoryController }) {
  const list = controller.transactionList;
  if (controller.isFilterLoading) return <CustomLoader />;
  if (list.length === 0) {
    return (
      <div className={styles.empty}>
        <NoDataWidget margin={controller.isFilterOpen ? 6 : 4} />
        {controller.loadFailed ? (
          <RetryButton onRetry={() => void controller.retry()} />
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.rows} data-testid="transaction-rows">
      {list.map((trx, index) => (
        <TransactionCard
          key={`${trx.id ?? "x"}-${index}`}
          index={index}
          onTap={() => void new CustomBottomSheet(<TransactionHistoryBottomSheet controller={controller} index={index} />).customBottomSheet()}
        />
      ))}
      {controller.hasNext() ? (
        <>
          <PageEndTrigger onReached={() => void controller.loadTransactionData()} itemCount={list.length} enabled />
          {/* After a failed page the end may stay in view, so scrolling alone cannot ask again. */}
          {controller.loadFailed && !controller.isPageLoading ? <RetryButton onRetry={() => void controller.loadTransactionData()} /> : <CustomLoader isPagination />}
        </>
      ) : null}
    </div>
  );
}

/** The user's transactions page by page, with the filter panel and a search by transaction number. */
export default function TransactionHistoryScreen({ entry }: PageProps) {
  const apiClient = useFind(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
  const repo = useFind(TransactionRepo, () => new TransactionRepo(apiClient));
  const controller = useController(useFind(TransactionHistoryController, () => new TransactionHistoryController(repo)));
  const [trxType] = useState(() => (typeof entry.arguments === "string" ? entry.arguments : ""));
  useAfterFirstFrame(() => controller.loadDefaultData(trxType));
  // The reload starts and the indicator closes at once.
  const refresh = usePullToRefresh(() => Promise.resolve(controller.loadDefaultData(trxType)));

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
