import type { CSSProperties } from "react";
import { tr } from "@/core/framework/translations";
import { capText } from "@/core/helper/text_cap";
import styles from "./texts.module.css";

export interface DefaultTextProps {
  text: string;
  textAlign?: CSSProperties["textAlign"];
  textStyle?: CSSProperties;
  maxLines?: number;
  color?: string;
  fontSize?: number;
}

/** Body text: translated, at most three lines (or `maxLines`) of its first 300 characters, then an ellipsis. */
export function DefaultText({ text, textAlign = "start", textStyle, maxLines = 3, color, fontSize = 13 }: DefaultTextProps) {
  const style: CSSProperties = { ...textStyle, fontSize, textAlign, WebkitLineClamp: maxLines };
  if (color) style.color = color;
  return (
    <p className={`${styles.clamp} ${styles.default}`} style={style}>
      {capText(tr(text))}
    </p>
  );
}
