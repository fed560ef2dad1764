/*
 * Puts its children in a box whose outer top margin and inner padding are inline pixel values,
 * next to the shadow that `MyUtils` supplies.
 */
import type { ReactNode } from "react";
import { MyUtils } from "@/core/utils/my_utils";
import styles from "./bottom_sheet_parts.module.css";

export interface BottomSheetCardProps {
  children: ReactNode;
  marginTop?: number;
  padding?: number;
}

/** The white card that holds a sheet's content. */
export function BottomSheetCard({ children, marginTop = 7, padding = 15 }: BottomSheetCardProps) {
  return (
    <div className={styles.card} style={{ marginTop, padding, boxShadow: MyUtils.getBottomSheetShadow() }}>
      {children}
    </div>
  );
}
