import { tr } from "@/core/framework/translations";
import styles from "./custom_check_box.module.css";

export interface CustomCheckBoxProps {
  /** The ticked options; the screen owns the list. */
  selectedValue?: readonly string[] | null;
  list: readonly string[];
  /** Told "<position>_true" or "<position>_false"; the tile shows it once the screen updates `selectedValue`. */
  onChanged: (value: string) => void;
}

/** The check-box options of a service-defined form. */
export function CustomCheckBox({ selectedValue, list, onChanged }: CustomCheckBoxProps) {
  if (list.length === 0) return null;
  return (
    <div className={styles.column}>
      {list.map((option, i) => {
        const checked = selectedValue?.includes(option) ?? false;
        return (
          <label key={`${i}-${option}`} className={styles.tile}>
            <span className={styles.title}>{tr(option)}</span>
            <input type="checkbox" className={styles.box} checked={checked} onChange={() => onChanged(`${i}_${String(!checked)}`)} />
          </label>
        );
      })}
    </div>
  );
}
