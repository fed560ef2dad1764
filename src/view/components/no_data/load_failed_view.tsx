import type { ReactNode } from "react";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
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

export interface LoadStateViewProps {
  isLoading: boolean;
  /** Nothing to show: the failed view with Retry after a failed load, the empty view otherwise. */
  isEmpty: boolean;
  loadFailed: boolean;
  onRetry: () => void;
  /** What shows while loading; a centred loader unless given. */
  loader?: ReactNode;
  children: ReactNode;
}

/** A loaded list's states: loading, failed with Retry, empty, or the rows. */
export function LoadStateView({ isLoading, isEmpty, loadFailed, onRetry, loader, children }: LoadStateViewProps) {
  if (isLoading) {
    return (
      loader ?? (
        <div className={styles.center}>
          <CustomLoader />
        </div>
      )
    );
  }
  if (isEmpty) return loadFailed ? <LoadFailedView onRetry={onRetry} /> : <NoDataWidget margin={4} />;
  return <>{children}</>;
}
