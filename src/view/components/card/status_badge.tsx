import { tr } from "@/core/framework/translations";
import styles from "./status_badge.module.css";

export interface StatusBadgeProps {
  readonly text: string;
  readonly color: string;
  /**
   * "plain": the text as given, 13 px on a 20 % fill.
   * "status": the status badge of the history and list rows — the text is a key,
   * translated here (so each status mapping translates nowhere else), 11 px on a
   * 10 % fill with a thin border; an empty text keeps an empty badge.
   */
  readonly variant?: "plain" | "status";
}

/** A status word on a tinted, bordered badge. */
export function StatusBadge({ text, color, variant = "plain" }: StatusBadgeProps) {
  const status = variant === "status";
  return (
    <span
      className={status ? styles.status : styles.badge}
      style={{ color, borderColor: color, ["--badge" as string]: color }}
      data-status-badge={status ? text : undefined}
    >
      {status ? (text === "" ? "" : tr(text)) : text}
    </span>
  );
}
