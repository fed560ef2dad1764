/*
 * Lists the latest transactions held by the shared HomeController, or an empty notice when there
 * are none, under a heading that links to the full history. Cards and detail sheets get the
 * controller and an index, not the entry itself. An open sheet therefore follows the position:
 * after a reload it shows whatever entry is there now.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { HomeController } from "@/data/controller/home/home_controller";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { LatestTransactionBottomSheet } from "./latest_transaction_bottom_sheet";
import { LatestTransactionCard } from "./latest_transaction_card";
import styles from "./latest_transaction_section.module.css";

/** The latest transactions of the dashboard answer, each opening its details. */
export function LatestTransactionSection() {
  const controller = useController(useFind(HomeController));
  const list = controller.latestTrxList;
  // The divider goes between cards: of three entries, indexes 0 and 1 get one and index 2 doesn't.
  // The sheet is created on the tap, so nothing is built for cards that are never opened.
  return (
    <section className={styles.block} data-testid="latest-transactions">
      <div className={styles.heading}>
        <span className={styles.title}>{tr("Latest Transactions")}</span>
        <button type="button" className={styles.seeAll} onClick={() => void nav.toNamed(RouteNames.transactionHistoryScreen)}>
          {tr("See All")}
        </button>
      </div>
      {list.length === 0 ? (
        <NoDataWidget margin={12} />
      ) : (
        list.map((_trx, index) => (
          <LatestTransactionCard
            key={index}
            controller={controller}
            index={index}
            hasDivider={index < list.length - 1}
            onTap={() => void new CustomBottomSheet(<LatestTransactionBottomSheet controller={controller} index={index} />).customBottomSheet()}
          />
        ))
      )}
    </section>
  );
}
