/*
 * Draws a button whose colours, padding and font size all come from its caller, with the text
 * translated here.
 */
import { tr } from "@/core/framework/translations";
import styles from "./category_button.module.css";

export interface CategoryButtonProps {
  text: string;
  press: () => void;
  color: string;
  textColor: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  fontSize?: number;
}

/** A tab chip of the policy page. */
export function CategoryButton({ text, press, color, textColor, horizontalPadding = 8, verticalPadding = 7, fontSize = 11 }: CategoryButtonProps) {
  // The padding shorthand takes the vertical value first, so the defaults give "7px 8px".
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: color, color: textColor, padding: `${verticalPadding}px ${horizontalPadding}px`, fontSize }}
      onClick={press}
    >
      {tr(text)}
    </button>
  );
}
