/*
 * Wraps a native select with a label and its own arrow. The choice belongs to the caller: picking
 * an entry calls back with its value, and the display follows the value passed in next.
 */
import { useId } from "react";
import { LabelText } from "@/view/components/text/label_text";
import { DropDownIcon } from "@/view/components/icons/app_icons";
import styles from "./custom_drop_down_text_field.module.css";

export interface DropDownItem {
  /**
   * Also the React key of its option, so it must be unique within the list.
   */
  value: string;
  /** What the entry shows. */
  label: string;
}

export interface CustomDropDownTextFieldProps {
  /**
   * Null or undefined selects an extra blank option, which is disabled and hidden so the user
   * cannot pick it; it is dropped once the value matches an item.
   */
  selectedValue?: string | null;
  labelText: string;
  onChanged: (value: string) => void;
  items: readonly DropDownItem[];
}

/** A labelled drop-down (the code-type selectors). */
export function CustomDropDownTextField({ selectedValue, labelText, onChanged, items }: CustomDropDownTextFieldProps) {
  const id = useId();
  return (
    <div className={styles.column}>
      <label htmlFor={id}>
        <LabelText text={labelText} />
      </label>
      <div className={styles.frame}>
        <select id={id} className={styles.select} value={selectedValue ?? ""} onChange={(e) => onChanged(e.target.value)}>
          {selectedValue == null || !items.some((i) => i.value === selectedValue) ? <option value="" disabled hidden /> : null}
          {items.map((i) => (
            <option key={i.value} value={i.value}>
              {i.label}
            </option>
          ))}
        </select>
        <span className={styles.arrow}>
          <DropDownIcon size={24} color="var(--color-secondary-text)" />
        </span>
      </div>
    </div>
  );
}
