/*
 * Ties the withdrawal list, its search and the details sheet to one controller. Opening the screen
 * starts the first load, and the rows are then drawn from `controller.list`. Typing in the search
 * field only stores the text; the query runs through `filterData` when the user submits it. Cards
 * and sheet receive the controller and a position instead of a record, so both look up the
 * withdrawal themselves.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { WithdrawHistoryController } from "@/data/controller/withdraw_history/withdraw_history_controller";
import { WithdrawHistoryRepo } from "@/data/repo/withdraw_history/withdraw_history_repo";
import { ActionButtonIconWidget } from "@/view/components/app_bar/action_button_icon_widget";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { CloseIcon, SearchIcon } from "@/view/components/icons/app_icons";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { TrxSearchField } from "@/view/components/search/trx_search_field";
import { WithdrawDetailsBottomSheet } from "./withdraw_details_bottom_sheet";
import { WithdrawLogCard } from "./withdraw_log_card";
import styles from "./withdraw_history.module.css";

/** The user's withdrawals page by page, with a search by transaction number and a sheet of details. */
export default function WithdrawHistoryScreen() {
  // Makes the controller with its repo and starts `initialData`, whose promise is dropped;
  // progress reaches the screen through `isLoading`.
  const controller = useScreenController(
    WithdrawHistoryController,
    (apiClient) => new WithdrawHistoryController(new WithdrawHistoryRepo(apiClient)),
    (c) => void c.initialData(),
  );
  // The app bar sits outside the loading branch, so its buttons stay available during the first
  // load. The search field is part of the body, so opening the search at that time shows the field
  // only after loading ends. A running search has its own flag, `isFilterLoading`, which marks the
  // field as busy. Row keys join id and position, such as "7-0", or "x-0" without an id, so
  // records lacking an id still get distinct keys.
  return (
    <div className={styles.page} data-testid="withdraw-history">
      <CustomAppBar
        title="Withdraw History"
        actions={
          <>
            <ActionButtonIconWidget
              press={() => controller.changeSearchStatus()}
              icon={controller.isSearchOpen ? <CloseIcon size={15} /> : <SearchIcon size={15} />}
              label={tr(controller.isSearchOpen ? "Close search" : "Search")}
            />
            <ActionButtonIconWidget
              press={() => void nav.toNamed(RouteNames.withdrawMoneyScreen)}
              isImage
              imageSrc="assets/images/withdraw_method.svg"
              label={tr("Withdraw Money")}
            />
          </>
        }
      />
      {controller.isLoading ? (
        <div className={styles.loader}>
          <CustomLoader />
        </div>
      ) : (
        <div className={styles.body}>
          {controller.isSearchOpen ? (
            <TrxSearchField
              value={controller.searchController}
              onChanged={(text) => controller.setSearchText(text)}
              onSearch={() => void controller.filterData()}
              busy={controller.isFilterLoading}
              testId="withdraw-search"
            />
          ) : null}
          <main className={styles.scroll}>
            <PagedListView
              list={controller.list}
              className={styles.rows}
              testId="withdraw-rows"
              rowKey={(w, index) => `${w.id ?? "x"}-${index}`}
              renderRow={(_w, index) => (
                <WithdrawLogCard
                  controller={controller}
                  index={index}
                  onTap={() => void new CustomBottomSheet(<WithdrawDetailsBottomSheet controller={controller} index={index} />).customBottomSheet()}
                />
              )}
            />
          </main>
        </div>
      )}
    </div>
  );
}
