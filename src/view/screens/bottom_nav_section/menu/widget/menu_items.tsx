import type { CSSProperties } from "react";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import styles from "./menu_items.module.css";

export interface MenuItemsProps {
  image: string;
  title: string;
  onTap: () => void;
  isSvg?: boolean;
  textStyle?: CSSProperties;
  iconColor?: string;
}

/** One menu entry: the icon in a light circle, the translated title and a forward arrow. */
export function MenuItems({ image, title, onTap, isSvg = true, textStyle, iconColor = MyColor.textColor }: MenuItemsProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-menu-item={title}>
      <span className={styles.icon}>
        {/* A plain image is always tinted in the dark text colour; only SVG icons take iconColor. */}
        <CustomSvgPicture image={image} width={17.5} height={17.5} color={isSvg ? iconColor : MyColor.textColor} />
      </span>
      <span className={styles.title} style={textStyle}>
        {tr(title)}
      </span>
      <span className={styles.chevron}>
        <CustomSvgPicture image="assets/images/forward_arrow.svg" width={15} height={15} color={MyColor.textColor} />
      </span>
    </button>
  );
}
