import styles from "./status_badge.module.css";

/** A status word on a tinted, bordered badge; the text is shown as given. */
export function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.badge} style={{ color, borderColor: color, ["--badge" as string]: color }}>
      {text}
    </span>
  );
}
