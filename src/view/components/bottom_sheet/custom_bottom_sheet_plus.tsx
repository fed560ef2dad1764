import type { ReactNode } from "react";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import styles from "./custom_bottom_sheet_plus.module.css";

/** The height-limited sheet of the country picker. */
export class CustomBottomSheetPlus {
  constructor(
    readonly child: ReactNode | ((entry: RouteEntry) => ReactNode),
    readonly bgColor = "var(--color-white)",
  ) {}

  show(): Promise<unknown> {
    return nav.openSheet(
      (entry) => (
        <div className={styles.box} style={{ background: this.bgColor }}>
          {typeof this.child === "function" ? this.child(entry) : this.child}
        </div>
      ),
      { dismissible: true, fullHeight: true, barrierColor: "transparent" },
    );
  }
}
