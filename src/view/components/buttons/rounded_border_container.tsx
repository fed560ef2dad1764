import { tr } from "@/core/framework/translations";
import styles from "./rounded_border_container.module.css";

export interface RoundedBorderContainerProps {
  text: string;
}

/** A bordered red label; its user wraps it in a tap area (the no-internet "Retry"). */
export function RoundedBorderContainer({ text }: RoundedBorderContainerProps) {
  return <span className={styles.box}>{tr(text)}</span>;
}
