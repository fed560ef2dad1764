/*
 * Stacks an icon circle over a translated label inside one button, and shrinks the whole button,
 * label included, while it is pressed.
 */
import type { ReactNode } from "react";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import styles from "./circle_animated_button_with_text.module.css";
import { usePressScale } from "./use_press_scale";

export interface CircleAnimatedButtonWithTextProps {
  icon: ReactNode;
  press: () => void;
  /** Translated. */
  text: string;
  /**
   * Height and width size the circle only; the button itself grows with the label.
   */
  height?: number;
  width?: number;
  circleColor?: string;
}

/** A dashboard shortcut: a light circle with its icon over a small label. */
export function CircleAnimatedButtonWithText({ icon, press, text, height = 40, width = 40, circleColor = MyColor.screenBgColor }: CircleAnimatedButtonWithTextProps) {
  // The scale handlers only change the look. The action hangs on the click, so a keyboard press
  // runs it without the shrink.
  const scale = usePressScale();
  return (
    <button type="button" className={styles.button} onClick={press} onPointerDown={scale.onPointerDown} onPointerUp={scale.onPointerUp} style={scale.style}>
      <span className={styles.circle} style={{ width, height, background: circleColor }}>
        {icon}
      </span>
      <span className={styles.label}>{tr(text)}</span>
    </button>
  );
}
