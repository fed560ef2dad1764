import type { CSSProperties } from "react";
import { tr } from "@/core/framework/translations";
import { capText } from "@/core/helper/text_cap";
import styles from "./card_column.module.css";

export interface CardColumnProps {
  header: string;
  body: string;
  alignmentEnd?: boolean;
  headerTextStyle?: CSSProperties;
  bodyTextStyle?: CSSProperties;
  bodyMaxLine?: number;
  /** Gap after the header and after the body; none leaves no gap. */
  space?: number;
  /** A money amount: never cut, it wraps and the column grows instead. */
  isAmount?: boolean;
}

/** A header over a body text, as list items and detail pages show them; a long body is cut to its first 300 characters. */
export function CardColumn({ header, body, alignmentEnd = false, headerTextStyle, bodyTextStyle, bodyMaxLine = 1, space, isAmount = false }: CardColumnProps) {
  return (
    <div className={`${styles.column} ${alignmentEnd ? styles.end : ""}`}>
      <span className={styles.header} style={headerTextStyle}>
        {tr(header)}
      </span>
      {space !== undefined ? <span style={{ height: space }} /> : null}
      <span className={isAmount ? styles.amount : styles.body} style={isAmount ? bodyTextStyle : { ...bodyTextStyle, WebkitLineClamp: bodyMaxLine }}>
        {isAmount ? body : capText(tr(body))}
      </span>
      {space !== undefined ? <span style={{ height: space }} /> : null}
    </div>
  );
}
