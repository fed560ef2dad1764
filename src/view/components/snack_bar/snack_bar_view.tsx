/*
 * Draws whatever bar the shared store currently holds, redrawing when the store reports a change,
 * and asks the store to close it after a sideways swipe.
 */
import { useRef, useSyncExternalStore } from "react";
import type { PointerEvent } from "react";
import { snackBars } from "@/core/framework/snack_bar_host";
import styles from "./snack_bar_view.module.css";

/** The one floating bar at the bottom; swiped sideways it goes away. */
export function SnackBarView() {
  const bar = useSyncExternalStore(snackBars.subscribe, snackBars.getSnapshot, snackBars.getSnapshot);
  const startX = useRef<number | null>(null);
  if (!bar) return null;
  const onDown = (e: PointerEvent) => {
    startX.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    // Either direction counts and the distance must exceed 60: from 200 to 260 stays, to 261
    // closes.
    if (startX.current !== null && Math.abs(e.clientX - startX.current) > 60) snackBars.close(bar.id);
    startX.current = null;
  };
  // Keyed by id, so a new bar mounts afresh and its entry animation runs again.
  return (
    <div
      key={bar.id}
      role={bar.kind === "error" ? "alert" : "status"}
      data-snack={bar.kind}
      className={`${styles.bar} ${bar.kind === "error" ? styles.error : styles.success}`}
      style={{ animationDuration: `${bar.entryMs}ms` }}
      onPointerDown={onDown}
      onPointerUp={onUp}
    >
      <span className={styles.text}>{bar.text}</span>
    </div>
  );
}
