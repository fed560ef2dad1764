/*
 * Draws an icon-only button at the size and colour its caller gives, with pointer events driving
 * the scale and the click running the action.
 */
import type { ReactNode } from "react";
import styles from "./circle_icon_button.module.css";
import { usePressScale } from "./use_press_scale";

export interface CircleIconButtonProps {
  icon: ReactNode;
  press: () => void;
  height: number;
  width: number;
  color: string;
  /**
   * Becomes the accessible name; without it the button has only what the icon itself provides.
   */
  label?: string;
}

/** A round icon button with the press-shrink effect (image download, remove attachment). */
export function CircleIconButton({ icon, press, height, width, color, label }: CircleIconButtonProps) {
  const scale = usePressScale();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={press}
      onPointerDown={scale.onPointerDown}
      onPointerUp={scale.onPointerUp}
      style={{ ...scale.style, width, height, background: color }}
    >
      {icon}
    </button>
  );
}
