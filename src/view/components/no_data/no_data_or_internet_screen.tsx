import { lazy, Suspense, useRef } from "react";
import type { ComponentType } from "react";
import { tr } from "@/core/framework/translations";
import { device } from "@/platform/device";
import { RoundedBorderContainer } from "@/view/components/buttons/rounded_border_container";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { MyImages } from "@/view/components/image/my_images";
import styles from "./no_data_or_internet_screen.module.css";

// The animation is fetched only when an offline page actually shows; when it
// cannot be fetched (the page may show because code failed to load) the page goes without it.
const NoInternetAnimation = lazy<ComponentType>(() => import("./no_internet_animation").catch(() => ({ default: NoAnimation })));

function NoAnimation() {
  return null;
}

export interface NoDataOrInternetScreenProps {
  isNoInternet?: boolean;
  /** Called with true once a retry finds a connection. */
  onChanged?: (online: boolean) => void;
}

/** The empty or offline page; offline, "Retry" checks the connection first. */
export function NoDataOrInternetScreen({ isNoInternet = false, onChanged }: NoDataOrInternetScreenProps) {
  // A second tap while the check runs would reload the page twice.
  const checking = useRef(false);
  const retry = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      if (await device.isOnline()) onChanged?.(true);
    } finally {
      checking.current = false;
    }
  };
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.picture} style={{ width: isNoInternet ? "60vw" : "40vw" }}>
          {isNoInternet ? (
            <Suspense fallback={null}>
              <NoInternetAnimation />
            </Suspense>
          ) : (
            <CustomSvgPicture image={MyImages.noData} width={100} height={100} color="#555555" />
          )}
        </div>
        <h2 className={`${styles.title} ${isNoInternet ? styles.offline : ""}`}>{isNoInternet ? tr("No internet connection") : tr("No Data Found")}</h2>
        {isNoInternet ? (
          <button type="button" className={styles.retry} onClick={() => void retry()}>
            <RoundedBorderContainer text="Retry" />
          </button>
        ) : (
          <p className={styles.message}>Sorry there are no data to show</p>
        )}
      </div>
    </div>
  );
}
