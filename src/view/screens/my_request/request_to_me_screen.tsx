import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { MyRequestHistoryController } from "@/data/controller/my_request/my_request_history_controller";
import { MyRequestHistoryRepo } from "@/data/repo/my_request/my_request_history_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { PageEndTrigger } from "@/view/components/paging/page_end_trigger";
import { MyRequestListItem, ToMeListItem } from "./request_list_items";
import styles from "./request_to_me_screen.module.css";

/** One of the two tab buttons; the whole button is the tap area. */
export function MiddleTabButtons({ text, isSelected, press }: { text: string; isSelected: boolean; press: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={isSelected} className={`${styles.tab} ${isSelected ? styles.tabActive : ""}`} onClick={press}>
      {tr(text)}
    </button>
  );
}

/** The active tab's list: the loader until its first page is in, the empty view, or the rows. */
function RequestTabView({ controller }: { controller: MyRequestHistoryController }) {
  const list = controller.activeList;
  if (controller.isLoading) return <CustomLoader isFullScreen />;
  if (list.items.length === 0 && controller.isFirstPageFailed) {
    return (
      <div className={styles.retry}>
        <NoDataWidget />
        <RoundedButton text="Retry" press={() => void controller.initialStateData()} />
      </div>
    );
  }
  if (list.items.length === 0) return <NoDataWidget />;
  const isMyRequestTab = controller.isMyRequestTab;
  return (
    // The scrolling list takes the focus, so a keyboard can scroll a tab whose rows hold no control.
    <div className={styles.list} data-testid={isMyRequestTab ? "my-requests" : "to-me-requests"} tabIndex={0} role="region" aria-label={tr(isMyRequestTab ? "My Requests" : "To me")}>
      {/* The list holds its rows only; the page loader is no item of it. */}
      <div className={styles.rows} role="list">
        {list.items.map((record, index) =>
          isMyRequestTab ? (
            <MyRequestListItem key={record.id ?? `i${index}`} record={record} />
          ) : (
            <ToMeListItem key={record.id ?? `i${index}`} record={record} controller={controller} />
          ),
        )}
      </div>
      <div className={styles.loaderRow}>{controller.hasNext() ? <CustomLoader isPagination /> : null}</div>
      <PageEndTrigger onReached={() => void controller.loadNextPage()} itemCount={list.items.length} enabled={controller.hasNext()} />
    </div>
  );
}

/** The money requests the user sent ("My Requests") and those sent to the user ("To me"). */
export default function RequestToMeScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(MyRequestHistoryController, () => {
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(MyRequestHistoryRepo, new MyRequestHistoryRepo(apiClient), { scope: entry.id });
      return new MyRequestHistoryController(repo);
    }),
  );
  useAfterFirstFrame(() => {
    void controller.initialStateData();
    void controller.getOtpData();
  });
  const isMyRequestTab = controller.isMyRequestTab;

  return (
    <div className={styles.screen}>
      <CustomAppBar title="Money Requests" />
      <div className={styles.tabs} role="tablist">
        <MiddleTabButtons text="My Requests" isSelected={isMyRequestTab} press={() => void controller.changeTabState(true)} />
        <MiddleTabButtons text="To me" isSelected={!isMyRequestTab} press={() => void controller.changeTabState(false)} />
      </div>
      <RequestTabView key={isMyRequestTab ? "mine" : "to-me"} controller={controller} />
    </div>
  );
}
