import type { CSSProperties } from "react";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import styles from "./rounded_button.module.css";

export interface RoundedButtonProps {
  /** Ink-well form only: use `color` and `textColor` instead of primary and white. */
  isColorChange?: boolean;
  /** Translated by the button. */
  text: string;
  press: () => void;
  color?: string;
  textColor?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  cornerRadius?: number;
  /** Draw the flat ink-well form instead of the elevated one. */
  isInkWell?: boolean;
  /** Elevated form: a spinner replaces the text and presses are ignored. */
  isLoading?: boolean;
}

/** The main action button of forms and confirmation sheets. */
export function RoundedButton({
  isColorChange = false,
  text,
  press,
  color = MyColor.primaryColor,
  textColor = MyColor.white,
  horizontalPadding = 35,
  verticalPadding = 18,
  cornerRadius = 6,
  isInkWell = false,
  isLoading = false,
}: RoundedButtonProps) {
  if (isInkWell) {
    const style: CSSProperties = {
      padding: `${verticalPadding}px ${horizontalPadding}px`,
      borderRadius: cornerRadius,
      background: isColorChange ? color : MyColor.primaryColor,
      color: isColorChange ? textColor : MyColor.white,
    };
    return (
      <button type="button" className={styles.inkWell} style={style} onClick={press}>
        {tr(text)}
      </button>
    );
  }
  const style: CSSProperties = {
    padding: `${verticalPadding}px ${horizontalPadding}px`,
    borderRadius: cornerRadius,
    background: color,
    color: textColor,
  };
  return (
    <button
      type="button"
      className={styles.elevated}
      style={style}
      aria-busy={isLoading || undefined}
      // A double tap while the request runs must not submit twice.
      onClick={isLoading ? undefined : press}
    >
      {isLoading ? <CircularSpinner color={MyColor.white} size={20} strokeWidth={4} /> : tr(text)}
    </button>
  );
}
