import { RedeemLogController } from "@/data/controller/voucher/redeem_log_controller";
import { RedeemLogRepo } from "@/data/repo/voucher/redeem_log_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { RedeemLogCard } from "./redeem_log_card";
import styles from "./voucher.module.css";

/** The user's redemptions, page by page. */
export default function RedeemLogScreen() {
  const controller = useScreenController(RedeemLogController, (apiClient) => new RedeemLogController(new RedeemLogRepo(apiClient)), (c) => void c.initialData());
  return (
    <div className={styles.page}>
      <CustomAppBar title="Voucher Redeem Log" />
      <main className={styles.scroll}>
        <PagedListView
          list={controller.logs}
          forceLoader={!controller.logs.isFirstPageAnswered}
          loader={<CustomLoader isFullScreen />}
          className={styles.list}
          testId="redeem-log"
          rowKey={(log, index) => `${log.id ?? "x"}-${index}`}
          renderRow={(log) => <RedeemLogCard log={log} />}
        />
      </main>
    </div>
  );
}
