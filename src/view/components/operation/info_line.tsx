import { tr } from "@/core/framework/translations";
import styles from "./operation_form.module.css";

/** "Total Charge: 1.00 USD", "Limit: 1.00 - 100.00 USD": a small primary line of a form. */
export function InfoLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <p className={styles.infoLine} data-testid={testId}>
      {tr(label)}: {value}
    </p>
  );
}
