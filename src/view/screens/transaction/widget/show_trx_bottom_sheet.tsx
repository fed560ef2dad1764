/*
 * Lets the user pick one value for one filter from a sheet of buttons. The filter kind decides the
 * header, the wording of the options and the controller setter that receives the choice. A tap
 * stores the raw entry, starts the reload and closes the sheet through the route entry it was
 * opened with.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { MyUtils } from "@/core/utils/my_utils";
import type { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import { BottomSheetCard } from "@/view/components/bottom_sheet/bottom_sheet_card";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import styles from "./show_trx_bottom_sheet.module.css";

/** 1 type, 2 operation, 3 period, 4 wallet currency. */
export type FilterKind = 1 | 2 | 3 | 4;

/**
 * The Record type makes the compiler ask for a title as soon as a new kind is added to FilterKind.
 */
export const FILTER_TITLES: Record<FilterKind, string> = {
  1: "Trx Type",
  2: "Operation Type",
  3: "History From",
  4: "Wallet Currency",
};

/** How an option reads in the sheet; the stored choice stays the raw entry. */
export function optionLabel(entry: string, kind: FilterKind): string {
  // The same entry can read differently by kind: "add_money" of kind 2 becomes "Add Money", and
  // "7days" of kind 3 becomes "Last 7 Days". Kinds 1 and 4 are only translated.
  if (kind === 2) return tr(Converter.replaceUnderscoreWithSpace(entry));
  if (kind === 3) return MyUtils.getOperationTitle(entry);
  return tr(entry);
}

/**
 * The last branch takes whatever is not 1, 2 or 3, so a fifth kind would land in the wallet
 * currency without a compile error unless it gets its own branch.
 */
function select(controller: TransactionHistoryController, kind: FilterKind, entry: string): void {
  if (kind === 1) controller.setSelectedTransactionType(entry);
  else if (kind === 2) controller.setSelectedOperationType(entry);
  else if (kind === 3) controller.setSelectedHistoryFrom(entry);
  else controller.setSelectedWalletCurrency(entry);
}

function OptionSheet({ controller, entries, kind, entry }: { controller: TransactionHistoryController; entries: readonly string[]; kind: FilterKind; entry: RouteEntry }) {
  useController(controller);
  return (
    <div className={styles.sheet} data-testid="filter-options" data-kind={kind}>
      <BottomSheetHeaderRow header={FILTER_TITLES[kind]} bottomSpace={10} />
      {entries.map((option, i) => (
        <button
          key={`${option}-${i}`}
          type="button"
          className={styles.option}
          data-option={option}
          onClick={() => {
            // The choice is stored before the reload starts, so the reload can see it. The reload
            // is not awaited, and the sheet closes without waiting for the answer.
            select(controller, kind, option);
            void controller.filterData();
            nav.close(entry);
            // activeElement can be null or an element that is not an HTMLElement, hence the check
            // before blur.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          <BottomSheetCard>
            <span className={styles.text}>{optionLabel(option, kind)}</span>
          </BottomSheetCard>
        </button>
      ))}
    </div>
  );
}

/** Opens the option sheet of one filter; an empty list opens nothing. */
export function showTrxBottomSheet(controller: TransactionHistoryController, entries: readonly string[], kind: FilterKind): void {
  if (entries.length === 0) return;
  // The sheet works on its own copy, so a change made in place to the controller's list cannot
  // alter the options while the sheet is open.
  const copy = [...entries];
  void new CustomBottomSheet((entry: RouteEntry) => <OptionSheet controller={controller} entries={copy} kind={kind} entry={entry} />).customBottomSheet();
}
