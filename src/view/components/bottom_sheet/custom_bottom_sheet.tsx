import { useRef } from "react";
import type { PointerEvent, ReactNode } from "react";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { useEntry } from "@/core/framework/navigator_view";
import styles from "./custom_bottom_sheet.module.css";

/** A sheet's content: an element, or a builder given the sheet's entry (to close it with a result). */
export type SheetChild = ReactNode | ((entry: RouteEntry) => ReactNode);

const DRAG_TO_CLOSE_PX = 80;

/** Dragging the sheet down from the top of its content closes it. */
function useDragToClose(entry: RouteEntry) {
  const startY = useRef<number | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const scroller = e.currentTarget.closest("[role=dialog]");
      startY.current = !scroller || scroller.scrollTop <= 0 ? e.clientY : null;
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (startY.current !== null && e.clientY - startY.current > DRAG_TO_CLOSE_PX) nav.close(entry);
      startY.current = null;
    },
  };
}

function SheetBody({ child, isFloating }: { child: SheetChild; isFloating: boolean }) {
  const entry = useEntry();
  const drag = useDragToClose(entry);
  return (
    <>
      {isFloating ? null : <div className={styles.topSpace} onClick={() => nav.close(entry)} data-testid="sheet-top-space" />}
      <div className={isFloating ? styles.floatingBox : styles.box} data-sheet={isFloating ? "floating" : "normal"} {...drag}>
        {typeof child === "function" ? child(entry) : child}
      </div>
    </>
  );
}

/** Opens a modal bottom sheet; most previews, details, pickers and small forms go through it. */
export class CustomBottomSheet {
  constructor(
    readonly child: SheetChild,
    readonly isFloating = false,
  ) {}

  /** Opens the sheet; the promise settles when it closes (callers need not wait). */
  customBottomSheet(): Promise<unknown> {
    return nav.openSheet(() => <SheetBody child={this.child} isFloating={this.isFloating} />, {
      dismissible: true,
      fullHeight: true,
      floating: this.isFloating,
    });
  }
}
