import type { CSSProperties } from "react";
import { MyColor } from "@/core/utils/my_color";
import { assetUrl, cssUrl } from "./asset_url";
import styles from "./custom_svg_picture.module.css";

export type PictureFit = "contain" | "cover" | "fill";

export interface CustomSvgPictureProps {
  image: string;
  height: number;
  width: number;
  color?: string;
  fit?: PictureFit;
  /** Tint the picture with `color` (its own colours give way where it is drawn). */
  applyColor?: boolean;
}

/** An SVG asset, tinted or in its own colours; decoration, hidden from screen readers (a control names itself). */
export function CustomSvgPicture({ image, height, width, color = MyColor.primaryColor, fit = "contain", applyColor = true }: CustomSvgPictureProps) {
  const url = assetUrl(image);
  if (!applyColor) {
    return <img className={styles.picture} src={url} alt="" width={width} height={height} style={{ objectFit: fit }} />;
  }
  const size = fit === "fill" ? "100% 100%" : fit;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: cssUrl(url),
    WebkitMaskImage: cssUrl(url),
    maskSize: size,
    WebkitMaskSize: size,
  };
  return <span className={styles.tinted} style={style} aria-hidden="true" data-svg={image} />;
}
