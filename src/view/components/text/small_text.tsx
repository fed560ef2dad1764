/*
 * Draws a translated text clamped to a number of lines, one by default; alignment and clamp are
 * spread after the caller's style, so they win over the same keys there.
 */
import type { CSSProperties } from "react";
import { tr } from "@/core/framework/translations";
import styles from "./texts.module.css";

export interface SmallTextProps {
  text: string;
  textAlign?: CSSProperties["textAlign"];
  textStyle?: CSSProperties;
  maxLines?: number;
}

/** A small translated text in the caller's style. */
export function SmallText({ text, textAlign = "start", textStyle, maxLines = 1 }: SmallTextProps) {
  return (
    <p className={`${styles.clamp} ${styles.small}`} style={{ ...textStyle, textAlign, WebkitLineClamp: maxLines }}>
      {tr(text)}
    </p>
  );
}
