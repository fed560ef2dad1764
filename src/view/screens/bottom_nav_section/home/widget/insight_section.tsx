/*
 * Shows the money that came in and went out over the period, each as a line with a dots button
 * that opens a sheet with two actions. InsightSection reads both totals from the shared
 * HomeController and draws them through one local helper. The two sheet widgets take no props:
 * each hands a fixed pair of entries to InsightSheet, which draws them and navigates on a tap.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { HomeController } from "@/data/controller/home/home_controller";
import { BottomSheetBar } from "@/view/components/bottom_sheet/bottom_sheet_bar";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CircleShapeImage } from "@/view/components/image/circle_shape_image";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import styles from "./insight_section.module.css";

interface SheetEntry {
  /**
   * A translation key, put through tr when the row is drawn.
   */
  label: string;
  icon: string;
  route: string;
  /**
   * Handed to the route as it is; entries whose screen needs no preset leave it out, and the
   * navigator then gets undefined.
   */
  argument?: string;
}

/** The two actions behind a total; offered whatever the module switches say. */
function InsightSheet({ entries }: { entries: [SheetEntry, SheetEntry] }) {
  // A plain function and not a component, so both rows belong to InsightSheet itself and need no
  // keys.
  const row = (e: SheetEntry) => (
    <button type="button" className={styles.sheetRow} onClick={() => void nav.toNamed(e.route, e.argument)}>
      <CircleShapeImage image={e.icon} imageColor={MyColor.textColor} />
      <span>{tr(e.label)}</span>
    </button>
  );
  // The prop is a tuple of exactly two, so the compiler rejects a call with one entry or three,
  // and both indexes below are sure to exist.
  return (
    <div className={styles.sheet}>
      <div className={styles.handle}>
        <BottomSheetBar />
      </div>
      {row(entries[0])}
      <CustomDivider space={5} />
      {row(entries[1])}
    </div>
  );
}

/**
 * "Plus" goes to the transaction history as its argument, the counterpart of "Minus" in the
 * money-out sheet; the request screen opens without one.
 */
export function InsightMoneyInSheetWidget() {
  return (
    <InsightSheet
      entries={[
        { label: "Total Received", icon: "assets/images/total_receive.svg", route: RouteNames.transactionHistoryScreen, argument: "Plus" },
        { label: "Request Money", icon: "assets/images/request_money.svg", route: RouteNames.requestMoneyScreen },
      ]}
    />
  );
}

/**
 * The history entry differs from the money-in one by its argument, so changing either text affects
 * what that screen is told.
 */
export function InsightMoneyOutSheetWidget() {
  return (
    <InsightSheet
      entries={[
        { label: "Total Spent", icon: "assets/images/total_spend.svg", route: RouteNames.transactionHistoryScreen, argument: "Minus" },
        { label: "Send Money", icon: "assets/images/send_money.svg", route: RouteNames.transferMoneyScreen },
      ]}
    />
  );
}

/** The last seven days' money in and out. */
export function InsightSection() {
  // No factory is given, so a HomeController must have been supplied before this section renders;
  // HomeScreen does that.
  const controller = useController(useFind(HomeController));
  // The untranslated label goes into data-insight, which stays the same in every language, while
  // the visible text and the button's accessible name go through tr. The value is shown just as
  // the controller holds it.
  const line = (label: string, icon: string, value: string, valueSize: number, sheet: () => void) => (
    <div className={styles.line} data-insight={label}>
      <CircleShapeImage image={icon} />
      <div className={styles.texts}>
        <span className={styles.label}>{tr(label)}</span>
        <span className={styles.value} style={{ fontSize: valueSize }}>
          {value}
        </span>
      </div>
      <button type="button" className={styles.dots} aria-label={tr(label)} onClick={sheet}>
        <CustomSvgPicture image="assets/images/dots.svg" width={15} height={15} color={MyColor.textColor} />
      </button>
    </div>
  );
  return (
    <section className={styles.block} data-testid="insights">
      <div className={styles.heading}>
        <span className={styles.title}>{tr("Insights")}</span>
        <span className={styles.period}>{tr("( Last 7 days )")}</span>
      </div>
      {line("Money In", "assets/images/money_in.svg", controller.totalMoneyIn, 13, () => void new CustomBottomSheet(<InsightMoneyInSheetWidget />, true).customBottomSheet())}
      <CustomDivider space={15} />
      {line("Money Out", "assets/images/money_out.svg", controller.totalMoneyOut, 14, () => void new CustomBottomSheet(<InsightMoneyOutSheetWidget />, true).customBottomSheet())}
    </section>
  );
}
