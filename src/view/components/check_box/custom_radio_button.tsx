/*
 * Draws one native radio input per option and reports a pick by position; the tick comes wholly
 * from `selectedIndex`, so a tap shows only once the parent passes the new position back.
 */
import { useId } from "react";
import { tr } from "@/core/framework/translations";
import styles from "./custom_radio_button.module.css";

export interface CustomRadioButtonProps {
  /** Not shown. */
  title?: string;
  selectedIndex: number;
  list: readonly string[];
  onChanged: (index: number) => void;
}

/** The radio options of a service-defined form; the screen stores the choice. */
export function CustomRadioButton({ selectedIndex, list, onChanged }: CustomRadioButtonProps) {
  // Stands before the early return because hooks must run on every render; the id also keeps two
  // groups on one page from unticking each other.
  const group = useId();
  if (list.length === 0) return null;
  return (
    <div className={styles.column} role="radiogroup">
      {list.map((option, i) => (
        <label key={`${i}-${option}`} className={styles.tile}>
          <input type="radio" className={styles.radio} name={group} value={i} checked={i === selectedIndex} onChange={() => onChanged(i)} />
          <span className={styles.title}>{tr(option)}</span>
        </label>
      ))}
    </div>
  );
}
