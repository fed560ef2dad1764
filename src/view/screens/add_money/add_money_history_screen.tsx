/*
 * Shows past deposits in a paged list, with a search field that opens from the app bar. The
 * controller owns the list, the search text and the loading flags; the screen reads them on render
 * and sends user actions back to it. The same app bar button opens and closes the search, changing
 * its icon and label with `isSearchOpen`. Tapping a row opens a sheet for that deposit.
 */
import { useController } from "@/core/framework/controller";
import { tr } from "@/core/framework/translations";
import { AddMoneyHistoryController } from "@/data/controller/add_money/add_money_history_controller";
import { AddMoneyHistoryRepo } from "@/data/repo/add_money/add_money_history_repo";
import { ActionButtonIconWidget } from "@/view/components/app_bar/action_button_icon_widget";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { CloseIcon, SearchIcon } from "@/view/components/icons/app_icons";
import { dropFocus } from "@/view/components/operation/focus";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { TrxSearchField } from "@/view/components/search/trx_search_field";
import { AddMoneyHistoryBottomSheet } from "./widget/add_money_history_bottom_sheet";
import { AddMoneyHistoryCard } from "./widget/add_money_history_card";
import styles from "./add_money_history_screen.module.css";


/** The user's deposits page by page, with a search by transaction number and a details sheet. */
export default function AddMoneyHistoryScreen() {
  // The last callback starts the controller's initial work; the one before it builds the
  // controller from the API client it is given.
  const controller = useController(
    useScreenController(AddMoneyHistoryController, (apiClient) => new AddMoneyHistoryController(new AddMoneyHistoryRepo(apiClient)), (c) => void c.initialSelectedValue()),
  );
  // Until `isStarted` is true the loader is forced, so a list that has not been requested yet is
  // not taken for an empty one. Row keys join id and index: id 7 in the first row gives "7-0", and
  // a missing id in the third gives "x-2". The index keeps keys distinct even when ids are missing
  // or repeated.
  return (
    <div className={styles.page} data-testid="add-money-history">
      <CustomAppBar
        title="Add Money History"
        actions={
          <ActionButtonIconWidget
            press={() => void controller.changeSearchStatus()}
            icon={controller.isSearchOpen ? <CloseIcon size={15} /> : <SearchIcon size={15} />}
            label={tr(controller.isSearchOpen ? "Close search" : "Search")}
          />
        }
      />
      <div className={styles.scroll} data-testid="add-money-history-scroll">
        {controller.isSearchOpen ? (
          <TrxSearchField
            value={controller.searchText}
            onChanged={(text) => controller.setSearchText(text)}
            onSearch={() => void controller.filterData()}
            busy={controller.isFilterLoading}
            testId="deposit-search"
          />
        ) : null}
        <PagedListView
          list={controller.list}
          forceLoader={!controller.isStarted}
          loader={<CustomLoader />}
          className={styles.rows}
          testId="deposit-rows"
          rowKey={(d, index) => `${d.id ?? "x"}-${index}`}
          renderRow={(d) => (
            <AddMoneyHistoryCard
              deposit={d}
              onTap={() => {
                // Focus is dropped before the sheet opens, so the search field does not keep it
                // behind the sheet.
                dropFocus();
                void new CustomBottomSheet(<AddMoneyHistoryBottomSheet deposit={d} />).customBottomSheet();
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
