import { CircleImageWidget } from "../image/circle_image_widget";
import styles from "./circle_button_with_icon.module.css";

export interface CircleButtonWithIconProps {
  press: () => void;
  imagePath: string;
  isAsset?: boolean;
  isProfile?: boolean;
}

/** The profile avatar: a 50 px circle around a 40 px round picture. */
export function CircleButtonWithIcon({ press, imagePath, isAsset = false, isProfile = true }: CircleButtonWithIconProps) {
  return (
    <button type="button" className={styles.button} onClick={press}>
      <CircleImageWidget width={40} height={40} imagePath={imagePath} isAsset={isAsset} isProfile={isProfile} />
    </button>
  );
}
