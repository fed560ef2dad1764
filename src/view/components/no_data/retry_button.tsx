import { RoundedBorderContainer } from "@/view/components/buttons/rounded_border_container";
import styles from "./retry_button.module.css";

/** "Retry" under an empty view after a load that failed; the tap area is at least 44 × 44. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      <RoundedBorderContainer text="Retry" />
    </button>
  );
}
