/*
 * Renders its children in a shadowed box that becomes a focusable button only when `isPress` is
 * set.
 */
import type { ReactNode } from "react";
import { MyUtils } from "@/core/utils/my_utils";
import styles from "./custom_card.module.css";

export interface CustomCardProps {
  children: ReactNode;
  width?: number | string;
  onPressed?: () => void;
  /** Only then is the card a tap area. */
  isPress?: boolean;
}

/** A white card with the card shadow. */
export function CustomCard({ children, width = "100%", onPressed, isPress = false }: CustomCardProps) {
  const style = { width, boxShadow: MyUtils.getCardShadow() };
  // A div gets no keyboard behaviour from its button role, so the tab stop and the Enter and Space
  // handling have to be added by hand.
  if (isPress) {
    return (
      <div className={`${styles.card} ${styles.pressable}`} style={style} role="button" tabIndex={0} onClick={onPressed} onKeyDown={(e) => (e.key === "Enter" || e.key === " ") && onPressed?.()}>
        {children}
      </div>
    );
  }
  return (
    <div className={styles.card} style={style}>
      {children}
    </div>
  );
}
