import { MyUtils } from "@/core/utils/my_utils";
import { CircularSpinner } from "./spinners";
import styles from "./loading_indicator.module.css";

/** The paging bubble: a white circle around a primary spinner. */
export function LoadingIndicator() {
  return (
    <div className={styles.bubble} style={{ boxShadow: MyUtils.getCardShadow() }}>
      <CircularSpinner size={20} strokeWidth={3} />
    </div>
  );
}
