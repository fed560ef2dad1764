import type { ReactNode } from "react";
import { MyColor } from "@/core/utils/my_color";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { assetUrl, cssUrl } from "@/view/components/image/asset_url";
import styles from "./action_button_icon_widget.module.css";

export interface ActionButtonIconWidgetProps {
  press: () => void;
  /** An icon element, used when `isImage` is false. */
  icon?: ReactNode;
  isImage?: boolean;
  /** Asset path of the picture, tinted primary. */
  imageSrc?: string;
  isLoading?: boolean;
  label?: string;
}

/** The round white action button at the right end of an app bar. */
export function ActionButtonIconWidget({ press, icon, isImage = false, imageSrc = "", isLoading = false, label }: ActionButtonIconWidgetProps) {
  let content: ReactNode;
  if (isLoading) content = <CircularSpinner color={MyColor.primaryColor} size={15} strokeWidth={4} />;
  else if (isImage) content = <span className={styles.image} style={{ maskImage: cssUrl(assetUrl(imageSrc)), WebkitMaskImage: cssUrl(assetUrl(imageSrc)) }} data-image={imageSrc} />;
  else content = <span className={styles.icon}>{icon}</span>;
  return (
    // The loading flag does not block the tap.
    <button type="button" className={`${styles.button} ${isLoading ? styles.loading : ""}`} onClick={press} aria-label={label} aria-busy={isLoading || undefined}>
      {content}
    </button>
  );
}
