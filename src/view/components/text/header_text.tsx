import { tr } from "@/core/framework/translations";
import styles from "./texts.module.css";

/** A page heading (the password screens). */
export function HeaderText({ text }: { text: string }) {
  return <h2 className={styles.header}>{tr(text)}</h2>;
}
