import { RoundedButton } from "../buttons/rounded_button";
import { NoDataWidget } from "./no_data_widget";
import styles from "./load_failed_view.module.css";

/** The empty view of a page whose load failed, with "Retry". */
export function LoadFailedView({ onRetry, margin = 4 }: { onRetry: () => void; margin?: number }) {
  return (
    <div className={styles.wrap}>
      <NoDataWidget margin={margin} />
      <div className={styles.retry}>
        <RoundedButton text="Retry" press={onRetry} horizontalPadding={30} verticalPadding={12} />
      </div>
    </div>
  );
}
