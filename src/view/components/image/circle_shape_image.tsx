/*
 * Centres on CustomSvgPicture for the tinting and adds the circle around it; the icon's 17.5 px
 * side is half the circle's diameter.
 */
import { MyColor } from "@/core/utils/my_color";
import { CustomSvgPicture } from "./custom_svg_picture";
import styles from "./circle_shape_image.module.css";

export interface CircleShapeImageProps {
  image: string;
  imageColor?: string;
}

/** A tinted icon in a light 35 px circle. */
export function CircleShapeImage({ image, imageColor = MyColor.primaryColor }: CircleShapeImageProps) {
  return (
    <span className={styles.circle}>
      <CustomSvgPicture image={image} width={17.5} height={17.5} color={imageColor} />
    </span>
  );
}
