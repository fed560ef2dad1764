import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { BottomSheetBar } from "@/view/components/bottom_sheet/bottom_sheet_bar";
import { BottomSheetCard } from "@/view/components/bottom_sheet/bottom_sheet_card";
import { BottomSheetCloseButton } from "@/view/components/bottom_sheet/bottom_sheet_close_button";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { dropFocus } from "./focus";
import styles from "./operation_form.module.css";

export interface SelectionSheetOptions<T> {
  readonly entries: readonly T[];
  /** The entry's text, shown translated. */
  readonly labelOf: (entry: T) => string;
  readonly onSelect: (entry: T) => void;
  /** Marks the current choice for assistive technology. */
  readonly isSelected?: (entry: T) => boolean;
  /** The list's name for assistive technology. */
  readonly title: string;
}

function SelectionList<T>({ entry, options }: { entry: RouteEntry; options: SelectionSheetOptions<T> }) {
  return (
    <div>
      <BottomSheetBar />
      <div className={styles.closeRow}>
        <BottomSheetCloseButton />
      </div>
      {/* The list holds its options only; the Close button stands outside it. */}
      <div className={styles.sheetList} role="listbox" aria-label={tr(options.title)} data-dialog-label={tr(options.title)}>
        {options.entries.map((item, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={options.isSelected?.(item) ?? false}
            className={styles.sheetEntry}
            onClick={() => {
              options.onSelect(item);
              nav.close(entry);
              dropFocus();
            }}
          >
            <BottomSheetCard>
              <span className={styles.sheetEntryText}>{tr(options.labelOf(item))}</span>
            </BottomSheetCard>
          </button>
        ))}
      </div>
    </div>
  );
}

/** A choice list in a bottom sheet: a tap selects the entry and closes this sheet by its own handle. */
export function openSelectionSheet<T>(options: SelectionSheetOptions<T>): void {
  dropFocus();
  void new CustomBottomSheet((entry: RouteEntry) => <SelectionList entry={entry} options={options} />).customBottomSheet();
}
