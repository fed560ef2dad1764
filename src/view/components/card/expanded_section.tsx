import type { ReactNode } from "react";
import styles from "./expanded_section.module.css";

export interface ExpandedSectionProps {
  children: ReactNode;
  expand: boolean;
  /** Milliseconds for opening or closing. */
  duration: number;
}

/** Grows to its child's height while `expand` is set and shrinks to nothing when it clears; folded, its controls take neither focus nor taps. */
export function ExpandedSection({ children, expand, duration }: ExpandedSectionProps) {
  return (
    <div className={`${styles.section} ${expand ? styles.open : ""}`} style={{ transitionDuration: `${duration}ms` }} data-expanded={expand} aria-hidden={!expand || undefined} inert={!expand || undefined}>
      <div className={styles.clip}>
        <div className={styles.child}>{children}</div>
      </div>
    </div>
  );
}
