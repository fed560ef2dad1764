import { MyColor } from "@/core/utils/my_color";
import styles from "./custom_divider.module.css";

export interface CustomDividerProps {
  space?: number;
  color?: string;
}

/** A thin line (the colour at 20 %) with the same space above and below. */
export function CustomDivider({ space = 10, color = MyColor.textColor }: CustomDividerProps) {
  return (
    <div style={{ paddingTop: space, paddingBottom: space }}>
      <hr className={styles.line} style={{ ["--line" as string]: color }} />
    </div>
  );
}
