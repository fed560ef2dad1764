/*
 * Draws one account-type tile as a toggle button. It keeps no state of its own: a click only calls
 * press, and the look changes when the parent renders it again with another selected value.
 */
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import styles from "./registration_screen.module.css";

export interface SelectAccountTypeWidgetProps {
  /**
   * Untranslated; the tile passes it through tr itself.
   */
  title: string;
  /**
   * Sets the tile's style and icon colour, and is announced through aria-pressed.
   */
  selected: boolean;
  press: () => void;
  image: string;
}

/** One of the two account-type tiles. */
export function SelectAccountTypeWidget({ title, selected, press, image }: SelectAccountTypeWidgetProps) {
  return (
    <button type="button" className={`${styles.tile} ${selected ? styles.tileOn : ""}`} aria-pressed={selected} onClick={press}>
      <span className={styles.tileCircle}>
        <CustomSvgPicture image={image} width={18} height={18} color={selected ? MyColor.primaryColor : "rgba(38, 38, 38, 0.3)"} />
      </span>
      <span className={styles.tileTitle}>{tr(title)}</span>
    </button>
  );
}
