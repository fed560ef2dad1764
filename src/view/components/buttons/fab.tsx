import type { ReactNode } from "react";
import { AddIcon } from "@/view/components/icons/app_icons";
import styles from "./fab.module.css";

export interface FABProps {
  press: () => void;
  label?: string;
  /** The picture inside; the add sign unless given. */
  icon?: ReactNode;
  /** The button's fill; the primary colour unless given. */
  color?: string;
}

/** The round button at the bottom end of a screen (a new support ticket; the checkout's cancel). */
export function FAB({ press, label = "Add", icon, color }: FABProps) {
  return (
    <button type="button" className={styles.fab} onClick={press} aria-label={label} style={color ? { background: color } : undefined}>
      {icon ?? <AddIcon size={24} color="#fff" />}
    </button>
  );
}
