/*
 * Draws the filter controls from the state of one shared TransactionHistoryController. Each
 * selector shows the controller's current choice and, when pressed, hands the controller, its
 * option list and its kind to showTrxBottomSheet, where the choice is stored and the list
 * reloaded. The search box works without a sheet: typing updates the controller's search text, and
 * the search button starts the filtering.
 */
import { useController } from "@/core/framework/controller";
import { useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { MyColor } from "@/core/utils/my_color";
import { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import { FilterRowWidget } from "@/view/components/filter_row/filter_row_widget";
import { TrxSearchField } from "@/view/components/search/trx_search_field";
import { showTrxBottomSheet } from "./show_trx_bottom_sheet";
import type { FilterKind } from "./show_trx_bottom_sheet";
import styles from "./filters_field.module.css";

/**
 * An empty string means that nothing is chosen and reads as "Any"; a raw entry such as "add_money"
 * becomes "Add Money". This affects the display only, the controller keeps the raw text.
 */
const orAny = (text: string) => Converter.replaceUnderscoreWithSpace(text === "" ? "Any" : text);

/** The history's filter panel: four selectors, the transaction-number box and its search button. */
export function FiltersField() {
  // No creator is passed here, so the controller must already be registered when this panel
  // renders.
  const controller = useController(useFind(TransactionHistoryController));
  // The kind ties a row to the setter that the sheet will call and is also the React key, so it
  // must stay unique and match the list in entries. The type row has its own empty text, "Trx
  // Type" instead of "Any", and shows its choice unconverted.
  const rows: { label: string; text: string; kind: FilterKind; entries: readonly string[]; wide?: boolean }[] = [
    { label: "Transaction Type", text: controller.selectedTrxType === "" ? "Trx Type" : controller.selectedTrxType, kind: 1, entries: controller.transactionTypeList },
    { label: "Operation Type", text: orAny(controller.selectedOperationType), kind: 2, entries: controller.operationList, wide: true },
    { label: "History From", text: orAny(controller.selectedHistoryFrom), kind: 3, entries: controller.historyFromList },
    { label: "Wallet Currency", text: orAny(controller.selectedWalletCurrency), kind: 4, entries: controller.walletCurrencyList },
  ];
  return (
    <section className={styles.panel} data-testid="filters-field">
      <div className={styles.selectors} data-testid="filter-selectors">
        {rows.map((row) => (
          <div key={row.kind} className={styles.selector} style={{ width: row.wide ? 170 : 150 }} data-filter={row.label}>
            <span className={styles.label}>{tr(row.label)}</span>
            <FilterRowWidget
              text={row.text}
              useFixedTextColor
              iconColor={MyColor.primaryColor}
              onPressed={() => showTrxBottomSheet(controller, row.entries, row.kind)}
              bgColor="transparent"
              borderColor={MyColor.borderColor}
              textColor={MyColor.textColor}
              ariaLabel={tr(row.label)}
            />
          </div>
        ))}
      </div>
      <TrxSearchField
        value={controller.searchController}
        onChanged={(text) => controller.setSearchText(text)}
        onSearch={() => void controller.filterData()}
        hint="Enter transaction no."
        framed={false}
      />
    </section>
  );
}
