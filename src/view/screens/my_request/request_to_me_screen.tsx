import { tr } from "@/core/framework/translations";
import { MyRequestHistoryController } from "@/data/controller/my_request/my_request_history_controller";
import { MyRequestHistoryRepo } from "@/data/repo/my_request/my_request_history_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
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

/** The active tab's list: the loader until its first page is in, the failed or empty view, or the rows. */
function RequestTabView({ controller }: { controller: MyRequestHistoryController }) {
  const isMyRequestTab = controller.isMyRequestTab;
  return (
    // The scrolling area takes the focus, so a keyboard can scroll a tab whose rows hold no control.
    <div className={styles.list} tabIndex={0} role="region" aria-label={tr(isMyRequestTab ? "My Requests" : "To me")}>
      <PagedListView
        list={controller.activeList}
        forceLoader={controller.isLoading}
        loader={<CustomLoader isFullScreen />}
        className={styles.rows}
        testId={isMyRequestTab ? "my-requests" : "to-me-requests"}
        rowKey={(record, index) => record.id ?? `i${index}`}
        renderRow={(record) => (isMyRequestTab ? <MyRequestListItem record={record} /> : <ToMeListItem record={record} controller={controller} />)}
        empty={<NoDataWidget />}
      />
    </div>
  );
}

/** The money requests the user sent ("My Requests") and those sent to the user ("To me"). */
export default function RequestToMeScreen() {
  const controller = useScreenController(
    MyRequestHistoryController,
    (apiClient) => new MyRequestHistoryController(new MyRequestHistoryRepo(apiClient)),
    (c) => {
      void c.initialStateData();
      void c.getOtpData();
    },
  );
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
