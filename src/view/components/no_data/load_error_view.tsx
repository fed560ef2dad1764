import { tr } from "@/core/framework/translations";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import styles from "./load_error_view.module.css";

export interface LoadErrorViewProps {
  /** Why the load failed (translated). */
  message: string;
  onRetry: () => void;
}

/** What a screen shows in place of data it could not load: the reason and "Retry". */
export function LoadErrorView({ message, onRetry }: LoadErrorViewProps) {
  return (
    <div className={styles.box} role="alert" data-testid="load-error">
      <p className={styles.message}>{tr(message)}</p>
      <RoundedButton text="Retry" press={onRetry} />
    </div>
  );
}
