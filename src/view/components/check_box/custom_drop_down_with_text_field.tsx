/*
 * Shows a native select whose chosen value is owned by the caller, which hears of a change through
 * `onChanged` and must pass the new value back.
 */
import { useMemo } from "react";
import { tr } from "@/core/framework/translations";
import { DropDownIcon } from "@/view/components/icons/app_icons";
import styles from "./custom_drop_down_with_text_field.module.css";

export interface CustomDropDownWithTextFieldProps {
  selectedValue?: string | null;
  list: readonly string[];
  onChanged: (value: string) => void;
  label?: string;
}

/** The select options of a service-defined form; empty options are left out, the caller's list is untouched. */
export function CustomDropDownWithTextField({ selectedValue, list, onChanged, label }: CustomDropDownWithTextFieldProps) {
  // `filter` builds a new array, and the memo keeps it until the caller passes a different list
  // object.
  const options = useMemo(() => list.filter((o) => o !== ""), [list]);
  // A value that is not among the options counts as unselected. With options A and B and a value
  // of C, the hidden, disabled entry is drawn and shows C translated, and the user can't pick it
  // again.
  const selected = selectedValue != null && options.includes(selectedValue) ? selectedValue : "";
  return (
    <div className={styles.box}>
      <select className={styles.select} value={selected} aria-label={label} onChange={(e) => onChanged(e.target.value)}>
        {selected === "" ? (
          <option value="" disabled hidden>
            {tr(selectedValue ?? "")}
          </option>
        ) : null}
        {options.map((o, i) => (
          <option key={`${i}-${o}`} value={o}>
            {tr(o)}
          </option>
        ))}
      </select>
      <span className={styles.arrow}>
        <DropDownIcon size={24} color="var(--color-secondary-text)" />
      </span>
    </div>
  );
}
