import { AddIcon } from "@/view/components/icons/app_icons";
import styles from "./fab.module.css";

export interface FABProps {
  press: () => void;
  label?: string;
}

/** The round add button of list screens (a new support ticket). */
export function FAB({ press, label = "Add" }: FABProps) {
  return (
    <button type="button" className={styles.fab} onClick={press} aria-label={label}>
      <AddIcon size={24} color="#fff" />
    </button>
  );
}
