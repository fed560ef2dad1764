import { CircleImageWidget } from "@/view/components/image/circle_image_widget";
import styles from "./circle_button_with_icon.module.css";

export interface CircleButtonWithIconProps {
  press: () => void;
  imagePath: string;
  isAsset?: boolean;
  isProfile?: boolean;
  /** The button's name for assistive technology. */
  ariaLabel?: string;
}

/** The profile avatar: a 50 px circle around a 40 px round picture. */
export function CircleButtonWithIcon({ press, imagePath, isAsset = false, isProfile = true, ariaLabel }: CircleButtonWithIconProps) {
  return (
    <button type="button" className={styles.button} onClick={press} aria-label={ariaLabel}>
      <CircleImageWidget width={40} height={40} imagePath={imagePath} isAsset={isAsset} isProfile={isProfile} />
    </button>
  );
}
