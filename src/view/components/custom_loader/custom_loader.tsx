import { MyColor } from "@/core/utils/my_color";
import { LoadingIndicator } from "./loading_indicator";
import { ThreeBounce } from "./spinners";
import styles from "./custom_loader.module.css";

export interface CustomLoaderProps {
  isFullScreen?: boolean;
  /** The paging form: the last row of a list while more pages load. */
  isPagination?: boolean;
  loaderColor?: string;
}

/** The app's loader in its three forms. */
export function CustomLoader({ isFullScreen = false, isPagination = false, loaderColor = MyColor.primaryColor }: CustomLoaderProps) {
  if (isFullScreen) {
    return (
      <div className={styles.fullScreen}>
        <ThreeBounce color={loaderColor} size={20} />
      </div>
    );
  }
  if (isPagination) {
    return (
      <div className={styles.paging}>
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <div className={styles.centre}>
      <ThreeBounce color={loaderColor} size={20} />
    </div>
  );
}
